import { startAddressReads } from '../comm/api_transport';
import { parseModuleAddress } from '../platform/router/address';
import { FIRST_READS } from './first_reads';

/**
 * An entry of its own, fetched by the page's inline route script in parallel with the start-up
 * chunk: when the address opens a route that declares first reads, sends them through the
 * module's own transport as soon as that has arrived, before the start-up chunk and the route's
 * code have. It shares every module with the rest of the module (one host channel, one client,
 * one table of waiting reads), so the page takes those answers as it takes a route's reads
 * started by the router. Nothing runs at import: the page's script calls `startEarly`.
 */
export function startEarly(hash: string = window.location.hash): void {
  const address = parseModuleAddress(hash);
  if (!address || !Object.prototype.hasOwnProperty.call(FIRST_READS, address.name)) return;
  // An address's parameters are texts already, as the page model's fields are.
  const reads = FIRST_READS[address.name]?.(address.params) ?? [];
  if (reads.length > 0) startAddressReads(reads);
}
