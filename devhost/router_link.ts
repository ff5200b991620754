import type { JsonMap, RouterRecord } from './devhost_api';
import { ROUTER_CHANNEL } from './host_responder';

/**
 * The host's side of the page router channel: page containers are opened only once the module
 * said `ready` (earlier requests wait in order), and the containers it closes are forgotten.
 */
export class RouterLink {
  private isReady = false;
  private readonly waiting: JsonMap[] = [];
  private nextContainer = 1;
  /** Open containers the host asked for: uniqueId to route name. */
  readonly containers = new Map<string, string>();

  constructor(
    private readonly send: (message: JsonMap) => void,
    private readonly record: (entry: RouterRecord) => void,
    private readonly changed: () => void = () => undefined,
  ) {}

  get ready(): boolean {
    return this.isReady;
  }

  get queued(): number {
    return this.waiting.length;
  }

  openPage(name: string, params: JsonMap = {}): string {
    const uniqueId = `c${this.nextContainer++}`;
    this.containers.set(uniqueId, name);
    this.dispatch({ channel: ROUTER_CHANNEL, method: 'openPage', arguments: { name, params, uniqueId } });
    return uniqueId;
  }

  back(): void {
    this.dispatch({ channel: ROUTER_CHANNEL, method: 'back' });
  }

  /** A page_router message from the module. */
  receive(message: JsonMap): void {
    this.record({ direction: 'in', message });
    if (message.method === 'ready') {
      this.isReady = true;
      for (const waiting of this.waiting.splice(0)) this.deliver(waiting);
    } else if (message.method === 'closePage') {
      const args = message.arguments;
      const uniqueId = typeof args === 'object' && args !== null ? (args as JsonMap).uniqueId : undefined;
      if (typeof uniqueId === 'string') this.containers.delete(uniqueId);
    }
    this.changed();
  }

  /** The module is being loaded afresh: its containers are gone, and it is not ready yet. */
  restart(): void {
    this.isReady = false;
    this.containers.clear();
    this.changed();
  }

  private dispatch(message: JsonMap): void {
    if (this.isReady) this.deliver(message);
    else this.waiting.push(message);
    this.changed();
  }

  private deliver(message: JsonMap): void {
    this.send(message);
    this.record({ direction: 'out', message });
  }
}
