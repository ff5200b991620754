import { startFirstRequests } from '../comm/api_transport';
import { parseModuleAddress } from '../platform/router/address';
import { FIRST_READS } from './first_reads';

/**
 * Sends the first reads of the route the module's address opens (`#/ROUTE?...`) as the start-up
 * chunk runs, before the router has opened the route and while its code is still on its way: the
 * page's first identical requests take those answers, as they take the reads the router starts
 * when the host opens a route.
 */
export function startAddressReads(hash: string = window.location.hash): void {
  const address = parseModuleAddress(hash);
  if (!address || !Object.prototype.hasOwnProperty.call(FIRST_READS, address.name)) return;
  // An address's parameters are texts already, as the page model's fields are.
  const reads = FIRST_READS[address.name]?.(address.params) ?? [];
  if (reads.length > 0) startFirstRequests(reads);
}
