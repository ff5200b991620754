import { multipartRead } from '../comm/read';
import { VIP_REFUND_INDEX_PATH } from './vip_refund_paths';

/** The refund page's data. */
export const VIP_REFUND_INDEX = multipartRead(VIP_REFUND_INDEX_PATH);
