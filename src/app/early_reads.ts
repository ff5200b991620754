import { Configuration } from '../comm/configuration';
import { answerText, type EarlyStart } from '../comm/early_start';
import { withSuccessData } from '../comm/envelope';
import { fetchOutcome, type FetchOutcome } from '../comm/fetch_outcome';
import { firstRequestKey, type FirstRequest } from '../comm/first_requests';
import { bodyParams, buildRequest } from '../comm/request_build';
import { signParams } from '../comm/request_sign';
import { httpAddress } from '../platform/http_address';
import {
  MethodChannel,
  openHostTransport,
  type HostCodec,
  type HostTransport,
} from '../platform/host_transport';
import { parseModuleAddress } from '../platform/router/address';
import { FIRST_READS } from './routes';

/**
 * The page's inline start-up script: it runs with the page's HTML, before the module's code has
 * arrived, and sends the first reads of the route the address opens (`#/ROUTE?...`), signed as the
 * module signs them. The module takes over its host answers and its reads as it starts
 * (`early_start.ts`). Anything it cannot do (no host, no settings, an unknown route) it leaves to
 * the module, which then asks as it always does.
 */

// The script needs only the texts of the host's answers: the browser's JSON reads them.
const PLAIN_JSON: HostCodec = { write: JSON.stringify, read: JSON.parse };

/**
 * Starts the first reads of the route `win`'s address opens; `transport` is the host's, the page's
 * bridge or parent frame unless given.
 */
export function startEarlyReads(win: Window = window, transport?: HostTransport): void {
  const address = parseModuleAddress(win.location.hash);
  if (!address || !Object.prototype.hasOwnProperty.call(FIRST_READS, address.name)) return;
  const first = FIRST_READS[address.name]?.(address.params) ?? [];
  if (first.length === 0) return;
  const host = transport ?? openHostTransport(win, PLAIN_JSON);
  // No host: the module's own calls fail at once, and its pages say so.
  if (host.kind === 'none') return;
  const channel = new MethodChannel(Configuration.hostChannel, host);
  const wait = { timeoutMs: Configuration.hostAnswerTimeoutMs };
  // Asked for together, so neither waits for the other.
  const settings = channel.invokeMethod('getSetting', null, wait);
  const token = channel.invokeMethod('getToken', null, wait);
  // The module reads both again from here; a failure is its to report.
  settings.catch(() => undefined);
  token.catch(() => undefined);
  const start: EarlyStart = { nextId: 3, startedAt: performance.now(), settings, token, reads: new Map() };
  win.__quorvinEarlyStart = start;

  const target = Promise.all([settings, token]).then(
    ([setting, login]) => ({
      base: httpAddress(answerText(setting, 'domain')),
      token: answerText(login, 'token'),
    }),
    () => undefined,
  );

  const sendRead = async (request: FirstRequest): Promise<FetchOutcome | undefined> => {
    const to = await target;
    if (!to?.base || to.token === undefined) return undefined;
    const login = to.token;
    const multipart = request.multipart === true;
    const params = new Map<string, unknown>(Object.entries(request.params ?? {}));
    const signed = await signParams(bodyParams(params, multipart), {
      appKey: Configuration.appKey,
      // The module's first request carries no API version either.
      apiVersion: undefined,
      getToken: () => Promise.resolve(login),
      textOf: String,
    });
    // As the module sends them; a path never takes a read off the API's origin.
    const built = buildRequest(to.base, request.path, signed, multipart, String);
    if (!built) return undefined;
    const outcome = await fetchOutcome({ ...built, method: 'POST' }, Configuration.connectTimeoutMs);
    const { then } = request;
    // Read with the browser's JSON: the script carries no JSON library. An answer the following
    // reads cannot be told from leaves them to the page.
    if (then && 'status' in outcome && outcome.status === 200)
      withSuccessData(outcome.data, JSON.parse, (data) => send(then(data)));
    return outcome;
  };

  const send = (requests: readonly FirstRequest[]) => {
    for (const request of requests) {
      const key = firstRequestKey(request);
      if (start.reads.has(key)) continue;
      const read = sendRead(request).catch(() => undefined);
      start.reads.set(key, read);
    }
  };
  send(first);
}
