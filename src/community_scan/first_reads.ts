/*
 * Ties the route name pub_guoupqr to the multipart request its page needs first.
 */
import type { FirstReadTable } from '../comm/first_requests';
import { GROUP_QR_PATH } from './community_scan_paths';

/** The poster page's one read. */
export const communityScanFirstReads: FirstReadTable = {
  pub_guoupqr: () => [{ path: GROUP_QR_PATH, multipart: true }],
};
