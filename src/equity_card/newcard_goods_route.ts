// The top-up route's chunk: the top-up detail page alone; its pay sheet and success page come later.
export { RechargeDetailPage } from './page/recharge_detail_page/recharge_detai_page';
