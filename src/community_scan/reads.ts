import { multipartRead } from '../comm/read';
import { GROUP_QR_PATH } from './community_scan_paths';

/** The group-QR posters. */
export const GROUP_QR = multipartRead(GROUP_QR_PATH);
