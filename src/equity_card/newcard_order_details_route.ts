// The order details route's chunk: the order details page alone.
export { InterestsOrderDetails } from './interests_order_details_pager';
