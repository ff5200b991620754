export { EquityCardMainPage } from './equity_card_main_page';
export { InterestsList } from './membership_interests_page';
export { RechargeDetailPage } from './page/recharge_detail_page/recharge_detai_page';
export { InterestsOrderDetails } from './interests_order_details_pager';
