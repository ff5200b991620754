/*
 * Lists the points goods as cards in a section whose height is worked out from their number, not
 * measured. The empty form and the full one take the same height, so the body can ask for the
 * empty one first and fill it later without moving the page. A tap hands the goods record on
 * unchanged.
 */
import type { TaskPageModelGoodsRow, TaskPageModelGoodsRowGoodsList } from '../model/task_page_model_entity';
import { priceLine } from '../price_line';
import { MyImage } from './my_image';

/**
 * Pixels set aside for each card; if the stylesheet gives a card another height, the fixed section
 * no longer fits its content.
 */
const CARD_BAND = 120;
const HEADING = 50;

function GoodsCard({
  goods,
  goodsBtn,
  onTap,
}: {
  goods: TaskPageModelGoodsRowGoodsList;
  /**
   * One button picture for all the cards: it belongs to the goods row, not to the single goods.
   */
  goodsBtn: string | undefined;
  onTap: (goods: TaskPageModelGoodsRowGoodsList) => void;
}) {
  const line = priceLine(goods.goodsPrice, goods.nowIntegral);
  return (
    <button
      type="button"
      className="task-card task-goods"
      data-testid="goods-card"
      onClick={() => onTap(goods)}
    >
      <MyImage url={goods.goodsImg} width={95} height={95} type="fill" />
      <span className="task-goods-right">
        <span className="task-goods-title">{goods.goodsTitle ?? ''}</span>
        <span className="task-goods-bottom">
          <span className="task-red task-price-line" data-testid="price-line">
            <span className="task-small">{line.prefix}</span>
            <span className="task-price">{line.price}</span>
            <span className="task-price-points">{line.points}</span>
          </span>
          <MyImage url={goodsBtn} width={68} height={24} type="fitWidth" />
        </span>
      </span>
    </button>
  );
}

/**
 * "积分兑好物": one card per points goods; a tap opens the goods detail in the host. `empty` leaves
 * the section's room empty.
 */
export function GoodsListSection({
  goodsRow,
  onTap,
  empty = false,
}: {
  goodsRow: TaskPageModelGoodsRow | undefined;
  onTap: (goods: TaskPageModelGoodsRowGoodsList) => void;
  empty?: boolean;
}) {
  if (!goodsRow) return null;
  const goodsList = goodsRow.goodsList ?? [];
  // Three goods give 3 × 120 + 50 = 410; an empty list still keeps the 50 of the heading.
  const height = goodsList.length * CARD_BAND + HEADING;
  if (empty) return <section className="task-goods-list" style={{ height }} />;
  return (
    <section className="task-goods-list" style={{ height }}>
      <div className="task-goods-heading">积分兑好物</div>
      {goodsList.map((goods, i) => (
        <GoodsCard key={i} goods={goods} goodsBtn={goodsRow.goodsBtn} onTap={onTap} />
      ))}
    </section>
  );
}
