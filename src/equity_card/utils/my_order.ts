import { NativeUtil } from '../../comm/native_util';
import { NetUtil } from '../../comm/net_util';

/** The host's page-model id of its card order list: ten digits agreed with the host, then the application key. */
const ORDER_LIST_DIGITS = '1000200001';

export function orderListPageId(appKey: string = NetUtil.APPKEY): string {
  return `${ORDER_LIST_DIGITS}_${appKey}_model`;
}

/** Asks the host to show the user's card orders; the answer is not used. */
export function openMyOrders(): void {
  NativeUtil.invokeMethod('equity_card_my_order', {
    SkipUIIdentifier: 'pub_elm_order',
    show_type_str: orderListPageId(),
  }).catch((error: unknown) => console.error('my orders failed', error));
}
