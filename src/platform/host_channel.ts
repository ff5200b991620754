import { jsonText, parseJson } from './json';
import { openHostTransport, type HostCodec, type HostTransport } from './host_transport';

export {
  hostOriginOf,
  MethodChannel,
  PlatformException,
  type HostBridge,
  type HostMessage,
  type HostTransport,
} from './host_transport';

// Both directions carry JSON text: a server number handed on to the host (a payment's amount, a
// timestamp) keeps the digits the server wrote, at any depth.
const LOSSLESS: HostCodec = { write: jsonText, read: parseJson };

/**
 * Picks the transport: the injected bridge of a native WebView, else the parent frame,
 * else none (the module opened on its own: calls fail at once instead of hanging).
 */
export function createHostTransport(win: Window = window): HostTransport {
  return openHostTransport(win, LOSSLESS);
}

let sharedTransport: HostTransport | undefined;

/** The process-wide transport, created on first use. */
export function hostTransport(): HostTransport {
  sharedTransport ??= createHostTransport();
  return sharedTransport;
}

/** Replaces the process-wide transport (tests). */
export function setHostTransport(transport: HostTransport | undefined): void {
  sharedTransport = transport;
}
