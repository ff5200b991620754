import type { HostMessage, HostTransport } from '../platform/host_channel';

/** A host transport whose other side is the test: it records what is sent and replies on demand. */
export function loopbackTransport() {
  const sent: HostMessage[] = [];
  let listener: ((m: HostMessage) => void) | undefined;
  const transport: HostTransport = {
    kind: 'frame',
    send: (m) => void sent.push(m),
    subscribe: (l) => {
      listener = l;
      return () => undefined;
    },
  };
  return { sent, transport, reply: (m: HostMessage) => listener?.(m) };
}
