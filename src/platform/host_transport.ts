/**
 * The host seam without a JSON library of its own: the transport over the injected bridge or the
 * parent frame, and method channels over it. The page's inline start-up script uses it with the
 * browser's JSON; the module with its lossless one (`host_channel.ts`).
 */
/** A message between the module and its host: a plain JSON object. */
export type HostMessage = Record<string, unknown>;

/** What a native WebView host injects to receive the module's messages as JSON text. */
export interface HostBridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    QuorvinHostBridge?: HostBridge;
  }
}

export interface HostTransport {
  readonly kind: 'bridge' | 'frame' | 'none';
  send(message: HostMessage): void;
  /** Calls `listener` with every message the host sends; returns the unsubscribe function. */
  subscribe(listener: (message: HostMessage) => void): () => void;
}

/** Origin the module trusts as its host: a `hostOrigin` query parameter, else its own origin. */
export function hostOriginOf(location: Pick<Location, 'search' | 'origin'>): string {
  const named = new URLSearchParams(location.search).get('hostOrigin');
  if (named) {
    try {
      return new URL(named).origin;
    } catch {
      // An unreadable value names no origin we can trust; fall back to our own.
    }
  }
  return location.origin;
}

/** How messages are written as JSON text and read back. */
export interface HostCodec {
  write(message: HostMessage): string;
  read(text: string): unknown;
}

function decode(data: unknown, codec: HostCodec): HostMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = codec.read(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as HostMessage;
}

/**
 * Picks the transport: the injected bridge of a native WebView, else the parent frame,
 * else none (the module opened on its own: calls fail at once instead of hanging).
 */
export function openHostTransport(win: Window, codec: HostCodec): HostTransport {
  const listeners = new Set<(message: HostMessage) => void>();
  const bridge = win.QuorvinHostBridge;
  const framed = win.parent !== win;
  const kind: HostTransport['kind'] = bridge ? 'bridge' : framed ? 'frame' : 'none';
  const hostOrigin = hostOriginOf(win.location);

  win.addEventListener('message', (event: MessageEvent) => {
    if (kind === 'frame') {
      // Only the embedding window, at the configured origin, speaks for the host.
      if (event.source !== win.parent || event.origin !== hostOrigin) return;
    } else if (kind === 'bridge') {
      // The native host dispatches its answers on this window itself, as JSON text.
      if (typeof event.data !== 'string' || (event.source !== null && event.source !== win)) return;
    } else {
      return;
    }
    const message = decode(event.data, codec);
    if (!message) return;
    for (const listener of [...listeners]) listener(message);
  });

  return {
    kind,
    // Both transports carry JSON text: a server number handed on to the host (a payment's
    // amount, a timestamp) keeps the digits the server wrote, at any depth.
    send(message) {
      if (kind === 'bridge') bridge?.postMessage(codec.write(message));
      else if (kind === 'frame') win.parent.postMessage(codec.write(message), hostOrigin);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** An error the host reported for a call (or the transport's own when no host answers). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    /** The host's own message, absent when it gave none. */
    readonly reason: string | undefined,
  ) {
    super(reason ?? code);
    this.name = 'PlatformException';
  }
}

/** A named method channel over the host transport: every call carries a unique whole-number id. */
export class MethodChannel {
  private nextId: number;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();

  constructor(
    readonly name: string,
    private readonly transport: HostTransport,
    /** The id of the first call: another channel on the same transport may have used those below it. */
    firstId = 1,
  ) {
    this.nextId = firstId;
    transport.subscribe((message) => this.onMessage(message));
  }

  /** How many calls wait for the host's reply. */
  get waitingCalls(): number {
    return this.pending.size;
  }

  /**
   * Calls the host. With `timeoutMs` a call the host leaves unanswered that long fails with the
   * code "timeout" (a reply that comes later is dropped); without it the call waits as long as the
   * host takes (a person may take minutes to pay).
   */
  invokeMethod(method: string, args: unknown = null, options: { timeoutMs?: number } = {}): Promise<unknown> {
    const id = this.nextId++;
    if (this.transport.kind === 'none') {
      return Promise.reject(new PlatformException('noHost', `No host answers "${method}"`));
    }
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => {
        clearTimeout(timer);
        this.pending.delete(id);
      };
      this.pending.set(id, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      if (options.timeoutMs !== undefined) {
        timer = setTimeout(() => {
          this.pending
            .get(id)
            ?.reject(new PlatformException('timeout', `The host did not answer "${method}"`));
        }, options.timeoutMs);
      }
      try {
        this.transport.send({ channel: this.name, id, method, arguments: args ?? null });
      } catch (error) {
        this.pending.get(id)?.reject(error);
      }
    });
  }

  /**
   * Sends a call whose answer nobody waits for. It carries an id of its own like every call, but
   * leaves no waiting entry: a host may leave it unanswered, and its reply, if any, is dropped as
   * one to an unknown id. It never fails.
   */
  send(method: string, args: unknown = null): void {
    const id = this.nextId++;
    if (this.transport.kind === 'none') return;
    try {
      this.transport.send({ channel: this.name, id, method, arguments: args ?? null });
    } catch {
      // Nobody waits for this call, so there is no one to tell.
    }
  }

  private onMessage(message: HostMessage): void {
    if (message.channel !== this.name || !('id' in message) || 'method' in message) return;
    const id = Number(String(message.id));
    const call = this.pending.get(id);
    if (!call) return;
    this.pending.delete(id);
    if ('error' in message && message.error != null) {
      const error = message.error as { code?: unknown; message?: unknown };
      call.reject(
        new PlatformException(
          typeof error.code === 'string' ? error.code : 'error',
          typeof error.message === 'string' ? error.message : undefined,
        ),
      );
    } else {
      call.resolve(message.result ?? null);
    }
  }
}
