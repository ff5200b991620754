import type { ReactNode } from 'react';
import { GoodsEmptyWidget } from './goods_empty_widget';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsScrollList } from './goods_scroll_list';
import type { GoodsList } from './use_goods_list';

/** A goods list's scroller: a loading text until the first page, then the rows or the empty picture. */
export function GoodsListView({
  testId,
  list,
  row,
}: {
  testId: string;
  list: Pick<GoodsList<unknown>, 'rows' | 'loadEnded' | 'loadMore' | 'pull'>;
  /** Draws one row, keyed by its position. */
  row: (goods: GoodsLibraryItemModel, position: number) => ReactNode;
}) {
  const { rows } = list;
  let content: ReactNode;
  if (rows === undefined && !list.loadEnded) content = <div className="orb-goods-loading">加载中...</div>;
  else if (!rows || rows.length === 0) content = <GoodsEmptyWidget />;
  else content = rows.map((goods, i) => row(goods, i));
  return (
    <GoodsScrollList testId={testId} onEnd={list.loadMore} onRefresh={list.pull}>
      {content}
    </GoodsScrollList>
  );
}
