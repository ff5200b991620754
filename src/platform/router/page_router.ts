import type { ReactNode } from 'react';
import type { HostMessage, HostTransport } from '../host_channel';
import { parseModuleAddress } from './address';
import { NavigatorStack, type NavigatorObserver } from './navigator';
import { pageRoute } from './route';

/**
 * Builds the page a host asked for by name. `prepare`, when there, runs as the page opens, before
 * it is first drawn: a page whose code and data load on demand starts loading them there.
 */
export type PageBuilder = ((name: string, params: Record<string, unknown>, uniqueId: string) => ReactNode) & {
  prepare?: (params: Record<string, unknown>, uniqueId: string) => void;
};

export const ROUTER_CHANNEL = 'page_router';

/** A page container opened by the host: its own navigator, closed when its last route pops. */
export interface PageContainer {
  readonly uniqueId: string;
  readonly name: string;
  readonly navigator: NavigatorStack;
}

type Listener = () => void;

let nextContainer = 1;

/**
 * The module side of the hybrid page router: the host opens named pages in new containers and
 * sends the system back; the module tells the host when a container's last page is gone.
 */
export class PageRouter {
  private builders = new Map<string, PageBuilder>();
  private readonly observers: NavigatorObserver[] = [];
  private stack: PageContainer[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly closeListeners = new Set<(container: PageContainer) => void>();
  private transport: HostTransport | undefined;
  private unsubscribe: (() => void) | undefined;
  private isReady = false;

  constructor(private readonly fallback: (name: string) => ReactNode) {}

  get containers(): readonly PageContainer[] {
    return this.stack;
  }

  get top(): PageContainer | undefined {
    return this.stack[this.stack.length - 1];
  }

  get ready(): boolean {
    return this.isReady;
  }

  /** Hands the named builders to the router; the host is told `ready` once it is connected. */
  registerPageBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    this.builders = new Map(builders);
    this.isReady = true;
    this.sendToHost({ channel: ROUTER_CHANNEL, method: 'ready' });
  }

  hasPage(name: string): boolean {
    return this.builders.has(name);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Listens to the host's router messages and answers on the same transport. */
  connectHost(transport: HostTransport): void {
    this.unsubscribe?.();
    this.transport = transport;
    this.unsubscribe = transport.subscribe((message) => this.onHostMessage(message));
  }

  disconnectHost(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.transport = undefined;
  }

  /** Opens `name` in a new container on top; an unknown name shows the fallback page. */
  open(name: string, params: Record<string, unknown> = {}, uniqueId?: string): PageContainer {
    const id = uniqueId ?? `module-${nextContainer++}`;
    const builder = this.builders.get(name);
    const navigator = new NavigatorStack(
      () => this.observers,
      () => this.closeContainer(container),
    );
    const container: PageContainer = { uniqueId: id, name, navigator };
    try {
      builder?.prepare?.(params, id);
    } catch (error) {
      // Only a head start: the page still loads what it needs when it is drawn.
      console.error('page could not prepare', error);
    }
    this.stack = [...this.stack, container];
    this.changed();
    navigator.push(
      pageRoute(() => (builder ? builder(name, params, id) : this.fallback(name)), {
        settings: { name, arguments: params },
      }),
    );
    return container;
  }

  /** The system back: pops the top route of the top container (a dialog, a sheet or a page). */
  back(): boolean {
    const top = this.top;
    return top ? top.navigator.pop() : false;
  }

  /** Opens the page that a module address of the form `#/ROUTE?key=value` names, if any. */
  openFromHash(hash: string): PageContainer | undefined {
    const address = parseModuleAddress(hash);
    return address ? this.open(address.name, address.params) : undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Listens to the closing of each container (its last page popped); returns the way to stop. */
  onContainerClosed(listener: (container: PageContainer) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  private closeContainer(container: PageContainer): void {
    const index = this.stack.indexOf(container);
    if (index < 0) return;
    this.stack = this.stack.filter((c) => c !== container);
    this.changed();
    for (const listener of [...this.closeListeners]) listener(container);
    this.sendToHost({
      channel: ROUTER_CHANNEL,
      method: 'closePage',
      arguments: { uniqueId: container.uniqueId },
    });
  }

  private onHostMessage(message: HostMessage): void {
    if (message.channel !== ROUTER_CHANNEL) return;
    if (message.method === 'openPage') {
      const args = message.arguments;
      if (typeof args !== 'object' || args === null) return;
      const { name, params, uniqueId } = args as Record<string, unknown>;
      if (typeof name !== 'string') return;
      const map = typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {};
      this.open(name, map as Record<string, unknown>, typeof uniqueId === 'string' ? uniqueId : undefined);
    } else if (message.method === 'back') {
      this.back();
    }
  }

  private sendToHost(message: HostMessage): void {
    try {
      this.transport?.send(message);
    } catch (error) {
      console.error('page router could not reach the host', error);
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
