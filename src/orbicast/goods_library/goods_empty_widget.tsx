/*
 * Renders a fixed picture above a line of text, with no props and no state.
 */
import emptyPicture from './assets/goods_empty.svg';
import './goods_library.css';

/** What an empty goods tab shows. */
export function GoodsEmptyWidget() {
  return (
    <div className="orb-goods-empty" data-testid="goods-empty">
      <img src={emptyPicture} alt="" width={150} height={120} />
      <span>暂时没有商品，请前往添加</span>
    </div>
  );
}
