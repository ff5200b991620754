import { API_HTTP, clientFromSettings, sendSigned } from '../comm/api_request';
import { Configuration } from '../comm/configuration';
import type { EarlyStart } from '../comm/early_start';
import { requestKey, type FirstRequest } from '../comm/first_requests';
import { askHost, tokenOf } from '../comm/host_answers';
import { HttpClient, type HttpResponse } from '../comm/http_client';
import { MethodChannel, type HostTransport } from '../platform/host_channel';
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
export function startEarly(
  hash: string,
  transport: HostTransport,
  publish: (start: EarlyStart) => void,
): void {
  const address = parseModuleAddress(hash);
  if (!address || !Object.prototype.hasOwnProperty.call(FIRST_READS, address.name)) return;
  // An address's parameters are texts already, as the page model's fields are.
  const reads = FIRST_READS[address.name]?.(address.params) ?? [];
  if (reads.length === 0 || transport.kind === 'none') return;
  const channel = new MethodChannel(Configuration.hostChannel, transport, EARLY_CALL_IDS);
  // Quiet: the module writes the log lines of what this sent when it takes it over.
  const ask = (method: string) =>
    askHost(channel, method, undefined, Configuration.hostAnswerTimeoutMs, () => undefined);
  const settings = ask('getSetting');
  const client = settings.then((answer) => clientFromSettings(answer, new HttpClient(API_HTTP)));
  const sent = new Map<string, { request: FirstRequest; answer: Promise<HttpResponse> }>();
  for (const request of reads) {
    const params = new Map(Object.entries(request.params ?? {}));
    const multipart = request.multipart === true;
    // Keyed before signing, which adds the common parameters to this map.
    const key = requestKey(request.path, params, multipart);
    if (sent.has(key)) continue;
    const token = ask('getToken').then(tokenOf);
    // A request that starts before the settings have come carries no API version.
    const answer = sendSigned({ client, token, apiVersion: undefined }, request.path, params, multipart);
    answer.catch(() => undefined);
    sent.set(key, { request, answer });
  }
  settings.catch(() => undefined);
  publish({ settings, reads: [...sent.values()] });
}
