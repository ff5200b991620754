import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsPageLoader } from './goods_page_loader';

/** {"action": "refresh" | "loadMore", "cid", "robotId", "keyword"}. */
export type GoodsLibraryListRequest = Readonly<Record<string, string | undefined>>;

export const GET_GOODS_PATH = '?mod=appapi&act=xjr_fadan_goods&ctrl=get_goods';

/**
 * The goods of one sub-category, page by page. A refresh starts a new list: a page asked for
 * before it (a late page of the old keyword, say) is dropped when it arrives, never appended.
 */
export class GoodsLibraryListBloc implements BlocBase {
  private readonly _request = new SingleStreamController<GoodsLibraryListRequest>();
  // The server's failure result is no list of goods: it is logged like any malformed page.
  private readonly loader = new GoodsPageLoader({ path: GET_GOODS_PATH, quietFailure: false });

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<GoodsLibraryListRequest>, 'add'> {
    return this._request;
  }

  /** The held goods after each page (the same list each time). */
  get outGoods(): Observable<GoodsLibraryItemModel[]> {
    return this.loader.outGoods;
  }

  /** A page load that brought no list (a failure, a malformed answer): the list may ask again. */
  get outLoadEnded(): Observable<true> {
    return this.loader.outLoadEnded;
  }

  dispose(): void {
    this.loader.dispose();
    this._request.close();
  }

  private _handleLogic(request: GoodsLibraryListRequest): void {
    if (request.action !== 'refresh' && request.action !== 'loadMore') return;
    this.loader.load(request.action === 'refresh', (page) => {
      const params = new Map<string, string>();
      if (request.cid !== undefined) params.set('cid', request.cid);
      if (request.keyword) params.set('keyword', request.keyword);
      params.set('p', String(page));
      if (request.robotId !== undefined) params.set('l_id', request.robotId);
      return params;
    });
  }
}
