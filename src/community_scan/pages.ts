export { CommunityScanPage } from './community_scan_page';
