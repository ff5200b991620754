export { VipRefundPage } from './vip_refund_page';
