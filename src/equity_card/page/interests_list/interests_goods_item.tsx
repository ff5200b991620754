import { useEffect, useRef, useState } from 'react';
import { cssColor, HexColor } from '../../../comm/color';
import { usePrefetchWhenReady } from '../../../comm/lazy_view';
import { laterView } from '../../../platform/later';
import { consoleLine } from '../../../comm/logger';
import { CachedImage } from '../../../platform/cached_image';
import { useOwned } from '../../../platform/owned';
import { useMountOnce } from '../../../platform/mount_once';
import { pageRoute, useNavigator } from '../../../platform/router';
import { showsOutOfStock, type InterestsGoodsModel } from '../../model/interests_goods_model';
import { InterestsGoodsPager } from './interests_goods_pager';
import './interests_goods_item.css';

// The card detail is a chunk of its own: fetched at the first touch or wheel once the list shows
// its goods, or when a row opens it.
const CardDetailPage = laterView(
  () => import('../card_detail_page/card_detail_page'),
  (m) => m.CardDetailPage,
);
const CARD_DETAIL = [CardDetailPage.preload];

/** The end of the list counts from one pixel before the last one. */
const END_SLACK = 1;

const NOTHING = <></>;

const colour = (hex: string) => cssColor(HexColor.fromHex(hex));
const BACKGROUND = colour('#f7f7f7');
const DISCOUNT = colour('#FF4040');
const COST = colour('#AFAFAF');
const PRICE = colour('#FF443C');

function GoodsRow({ row, onTap }: { row: InterestsGoodsModel; onTap: () => void }) {
  return (
    <div className="ec-goods-row" role="button" tabIndex={0} onClick={onTap}>
      <div className="ec-goods-pic">
        <CachedImage src={row.logo ?? ''} width={109} height={109} radius={6} />
        {showsOutOfStock(row.isHasstock) && (
          <CachedImage
            style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}
            src={row.notstockImg ?? ''}
            width="100%"
            height={10}
            fit="contain"
            placeholder={NOTHING}
            fallback={NOTHING}
            alt="无货"
          />
        )}
      </div>
      <div className="ec-goods-text">
        <div className="ec-goods-title">{row.title ?? ''}</div>
        <div>
          <span className="ec-goods-discount" style={{ color: DISCOUNT, borderColor: DISCOUNT }}>
            {row.discount ?? ''}
          </span>
        </div>
        <div className="ec-goods-cost" style={{ color: COST }}>
          {row.goodsCostPrice ?? ''}
        </div>
        <div className="ec-goods-price-line">
          <span className="ec-goods-price" style={{ color: PRICE }}>
            ¥{row.goodsPrice ?? ''}
          </span>
          <CachedImage
            src={row.labelImg ?? ''}
            width={36}
            height={18}
            fit="contain"
            placeholder={NOTHING}
            fallback={NOTHING}
          />
        </div>
      </div>
    </div>
  );
}

/** One category's goods, page by page as the list reaches its end; a row opens the card's detail. */
export function InterestsGoodsItem({ id }: { id: string }) {
  // The pager redraws the list through this state; it exists once the list is on screen.
  const [, setVersion] = useState(0);
  const pager = useOwned(
    () => new InterestsGoodsPager(() => setVersion((v) => v + 1)),
    (owned) => owned.dispose(),
  );
  return pager === undefined ? null : <InterestsGoodsList id={id} pager={pager} />;
}

function InterestsGoodsList({ id, pager }: { id: string; pager: InterestsGoodsPager }) {
  const navigator = useNavigator();
  // The category id is read when each request is made.
  const latestId = useRef(id);
  useEffect(() => {
    latestId.current = id;
  });

  useMountOnce(() => {
    pager.getInterestViewMessage(id, false);
  });

  const rows = pager.rows;
  // The card detail is what a tap on a row opens: fetched once the rows stand and the browser is idle.
  usePrefetchWhenReady(CARD_DETAIL, rows.length > 0);
  if (rows.length === 0) return <div className="ec-goods-blank" />;
  return (
    <div
      className="ec-goods-list"
      style={{ background: BACKGROUND }}
      onScroll={(event) => {
        const list = event.currentTarget;
        if (list.scrollTop >= list.scrollHeight - list.clientHeight - END_SLACK) {
          pager.reachedEnd(latestId.current);
        }
      }}
    >
      {rows.map((row, i) => (
        <GoodsRow
          key={i}
          row={row}
          onTap={() => {
            consoleLine(`卡券id${row.id ?? 'null'}`);
            void navigator.push(
              pageRoute(() => <CardDetailPage id={row.id ?? ''} />, { settings: { name: 'card_detail' } }),
            );
          }}
        />
      ))}
    </div>
  );
}
