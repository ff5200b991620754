import { clientFromSettings, sendSigned } from '../comm/api_request';
import { Configuration } from '../comm/configuration';
import { publishEarlyStart } from '../comm/early_start';
import { requestKey, type FirstRequest } from '../comm/first_requests';
import { askHost, tokenOf } from '../comm/host_answers';
import type { HttpResponse } from '../comm/http_client';
import { createHostTransport, MethodChannel } from '../platform/host_channel';
import { parseModuleAddress } from '../platform/router/address';
import { FIRST_READS } from './first_reads';

/** Where the early start's call ids begin: far from the module's own, so neither takes the other's answers. */
export const EARLY_CALL_IDS = 1_000_000_000;

/**
 * Run by the page itself, inline, before the module's code has arrived: when the address opens a
 * route that declares first reads, asks the host for the settings and a token per read, and signs
 * and sends those reads, as the module would. The module takes the answers over when it starts
 * and sends anything this could not.
 */
export function startEarly(win: Window = window): void {
  const address = parseModuleAddress(win.location.hash);
  if (!address || !Object.prototype.hasOwnProperty.call(FIRST_READS, address.name)) return;
  // An address's parameters are texts already, as the page model's fields are.
  const reads = FIRST_READS[address.name]?.(address.params) ?? [];
  const transport = createHostTransport(win);
  if (reads.length === 0 || transport.kind === 'none') return;
  const channel = new MethodChannel(Configuration.hostChannel, transport, EARLY_CALL_IDS);
  const ask = (method: string) => askHost(channel, method, undefined, Configuration.hostAnswerTimeoutMs);
  const settings = ask('getSetting');
  const client = settings.then(clientFromSettings);
  const sent = new Map<string, { request: FirstRequest; answer: Promise<HttpResponse> }>();
  for (const request of reads) {
    const params = new Map(Object.entries(request.params ?? {}));
    const multipart = request.multipart === true;
    const key = requestKey(request.path, params, multipart);
    if (sent.has(key)) continue;
    // Before signing, which adds the common parameters to this map.
    const token = ask('getToken').then(tokenOf);
    // A request that starts before the settings have come carries no API version.
    const answer = sendSigned({ client, token, apiVersion: undefined }, request.path, params, multipart);
    answer.catch(() => undefined);
    sent.set(key, { request, answer });
  }
  settings.catch(() => undefined);
  publishEarlyStart({ settings, reads: [...sent.values()] }, win);
}
