/*
 * Plays the native side of the host channel for tests. A message passed to send is recorded, then
 * a method call is looked up by name among the handlers, and its reply goes back through emit to
 * the subscribed listeners under the id of the call. installFakeHost makes the fake the current
 * transport, so the code under test reaches it through the real channel module.
 */
import { setHostTransport, type HostMessage, type HostTransport } from '../platform/host_channel';
import { NativeUtil } from '../comm/native_util';

export type HostReply = { result: unknown } | { error: { code: string; message?: string } } | 'silent';
export type HostHandler = (args: unknown) => HostReply;

/** A host on the other side of the channel: answers each method with `handlers`, records every call. */
export class FakeHost implements HostTransport {
  readonly kind = 'frame' as const;
  readonly sent: HostMessage[] = [];
  private readonly listeners = new Set<(m: HostMessage) => void>();

  constructor(public handlers: Record<string, HostHandler> = {}) {}

  send(message: HostMessage): void {
    this.sent.push(message);
    if (message.channel !== 'quorvin_mobile_comm://method') return;
    const handler = this.handlers[String(message.method)];
    const reply: HostReply = handler
      ? handler(message.arguments)
      : { error: { code: 'notImplemented', message: `${String(message.method)} is not implemented` } };
    if (reply === 'silent') return;
    // The handler has already run, but its reply waits for a microtask, so the caller has returned
    // from send before a listener hears the answer.
    queueMicrotask(() => this.emit({ channel: message.channel, id: message.id, ...reply }));
  }

  subscribe(listener: (m: HostMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(message: HostMessage): void {
    // The loop walks a copy, so a listener that subscribes or unsubscribes during the call does
    // not change who gets this message.
    for (const l of [...this.listeners]) l(message);
  }

  /** The method calls sent to the host, in order. */
  calls(method?: string): { method: string; arguments: unknown }[] {
    return this.sent
      .filter((m) => m.channel === 'quorvin_mobile_comm://method' && (!method || m.method === method))
      .map((m) => ({ method: String(m.method), arguments: m.arguments }));
  }
}

/** Installs a fresh fake host as the module's transport. */
export function installFakeHost(handlers: Record<string, HostHandler> = {}): FakeHost {
  const host = new FakeHost(handlers);
  setHostTransport(host);
  NativeUtil.reset();
  return host;
}

export const answer =
  (result: unknown): HostHandler =>
  () => ({ result });
