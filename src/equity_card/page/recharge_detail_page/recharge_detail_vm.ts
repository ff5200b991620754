import type { Goods, ItemList, ResRechargeDetailModel } from '../../model/res_recharge_detail_model';

/** The top-up page's view: the content, the selected type and amount, and the typed account. */
export class RechargeDetailVM {
  model: ResRechargeDetailModel | undefined;
  currentItem: ItemList | undefined;
  currentSelectGoods: Goods | undefined;
  accountNumber: string | undefined;
}
