import { Component, createElement, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/**
 * Code that loads later (a route, a tab page, a tile page, a dialog, a sheet, a second page, a
 * control's gesture code) all goes through here, under one set of rules:
 * - it is fetched once, and everyone who asks shares that one promise;
 * - a failed fetch is forgotten, so the next use fetches again (a dropped connection is often back);
 * - a screen can have it fetched early, when the browser is idle, one fetch at a time (`prefetch`);
 * - a part the user asked for that cannot be had says so in its own place, with a way to try again.
 */

/** What a fetch of code that loads later fails with: the network did not give it. */
export class CodeUnavailable extends Error {
  override readonly name = 'CodeUnavailable';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

export function isCodeUnavailable(error: unknown): error is CodeUnavailable {
  return error instanceof CodeUnavailable;
}

/** What the user is told when a part they asked for cannot be had. */
export const CODE_UNAVAILABLE_TEXT = '网络异常，请稍后重试';

export interface Later<T> {
  /** The code, fetched now unless it is there or on its way; rejects with `CodeUnavailable`. */
  get(): Promise<T>;
  /** The code once it is there. */
  readonly loaded: T | undefined;
}

/**
 * Where a module whose fetch failed is asked for next. The browser keeps a failed module fetch in
 * its module map for good: the same address never fetches again, so a retry asks for the same file
 * under an address of its own (a query the server ignores). One map for the whole module, so that
 * every part sharing a chunk shares the one retried copy.
 */
const retries = new Map<string, number>();
/** The address under which a once failed module did come, for every part that imports it. */
const arrived = new Map<string, string>();

/** The module address a failed dynamic import names (the message says which, where the engine tells). */
function failedAddress(reason: unknown): string | undefined {
  const message = reason instanceof Error ? reason.message : '';
  return /(https?:\/\/[^\s?]+\.m?js)/.exec(message)?.[1];
}

function importFrom<M>(address: string): Promise<M> {
  return import(/* @vite-ignore */ address) as Promise<M>;
}

/** The address the next fetch of `address` asks for. */
function retryAddress(address: string): string | undefined {
  const tries = retries.get(address);
  return tries === undefined ? undefined : `${address}?retry=${tries}`;
}

/**
 * Code that `load` fetches. With `pick`, `load` is one plain dynamic import and `pick` takes the
 * part from its module: a failed fetch can then be asked for again under a fresh address.
 */
export function later<T>(load: () => Promise<T>): Later<T>;
export function later<M, T>(load: () => Promise<M>, pick: (module: M) => T): Later<T>;
export function later<M, T>(load: () => Promise<M>, pick?: (module: M) => T): Later<T> {
  let value: { code: T } | undefined;
  let pending: Promise<T> | undefined;
  // The module address whose fetch failed last time, if the engine said which.
  let failed: string | undefined;
  const fetchOnce = (): Promise<T> => {
    if (!pick) return load() as Promise<unknown> as Promise<T>;
    const base = failed;
    const again = base && retryAddress(base);
    const module = again
      ? importFrom<M>(again).then((loaded) => {
          arrived.set(base, again);
          return loaded;
        })
      : load();
    return module.then(pick, (reason: unknown) => {
      // Another part's retry may have had this module already: the same copy, then.
      const known = arrived.get(failedAddress(reason) ?? '');
      if (known) return importFrom<M>(known).then(pick);
      throw reason;
    });
  };
  const get = (): Promise<T> => {
    if (value) return Promise.resolve(value.code);
    pending ??= fetchOnce().then(
      (code) => {
        value = { code };
        return code;
      },
      (reason: unknown) => {
        pending = undefined;
        const address = failedAddress(reason);
        if (pick && address) {
          failed = address;
          retries.set(address, (retries.get(address) ?? 0) + 1);
        }
        throw isCodeUnavailable(reason) ? reason : new CodeUnavailable(reason);
      },
    );
    return pending;
  };
  return {
    get,
    get loaded() {
      return value?.code;
    },
  };
}

/** A component whose code loads later; draw it inside a Suspense boundary. */
export type LaterView<P> = FunctionComponent<P> & {
  /** Fetches the code; resolves with the component once it is there. */
  preload(): Promise<ComponentType<P>>;
  /** The component once its code is there. */
  readonly loaded: ComponentType<P> | undefined;
};

/**
 * A component whose code is `load`'s. Once the code is there it draws at once, in its parent's
 * pass; until then it suspends. A fetch that fails while a drawing waits on it fails that drawing
 * (with `CodeUnavailable`, for a `CodeBoundary` or the route's own boundary), once: the next
 * drawing fetches again.
 */
export function laterView<P extends object>(load: () => Promise<ComponentType<P>>): LaterView<P>;
export function laterView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LaterView<P>;
export function laterView<M, P extends object>(
  load: () => Promise<M>,
  pick?: (module: M) => ComponentType<P>,
): LaterView<P> {
  const code = pick ? later(load, pick) : later(load as () => Promise<ComponentType<P>>);
  // A failure a suspended drawing waited for: that drawing's to throw, when it runs again.
  let failure: { error: unknown } | undefined;
  let waiting: Promise<void> | undefined;
  const View = (props: P) => {
    const loaded = code.loaded;
    if (loaded) return createElement(loaded, props);
    if (failure) {
      const { error } = failure;
      failure = undefined;
      throw error;
    }
    waiting ??= code.get().then(
      () => {
        waiting = undefined;
      },
      (error: unknown) => {
        waiting = undefined;
        failure = { error };
      },
    );
    // Suspense draws its fallback until the fetch has settled, then draws this again.
    throw waiting;
  };
  return Object.defineProperties(Object.assign(View, { preload: code.get }), {
    loaded: { get: () => code.loaded },
  }) as LaterView<P>;
}

export interface CodeFailedProps {
  onRetry: () => void;
  /** Leaves the part (a page's back); none where the place has its own way out. */
  onBack?: () => void;
}

/** The message a part shows in its own place when its code cannot be had. */
export function CodeFailed({ onRetry, onBack }: CodeFailedProps) {
  return (
    <div className="qv-code-failed" role="alert">
      {onBack && (
        <button type="button" className="qv-code-failed-bar" onClick={onBack}>
          返回
        </button>
      )}
      <p>{CODE_UNAVAILABLE_TEXT}</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

export interface CodeBoundaryProps {
  children?: ReactNode;
  /** The part is in view: one that failed out of view fetches again as it comes into view. */
  active?: boolean;
  onBack?: () => void;
}

/**
 * Shows `CodeFailed` in place of a part whose code could not be had, and draws the part again at
 * "重试" (or as it comes into view). Any other error goes on to the boundary above.
 */
export class CodeBoundary extends Component<CodeBoundaryProps, { error: CodeUnavailable | undefined }> {
  override state: { error: CodeUnavailable | undefined } = { error: undefined };
  private thrown: unknown;

  static getDerivedStateFromError(error: unknown): { error: CodeUnavailable | undefined } {
    return { error: isCodeUnavailable(error) ? error : undefined };
  }

  override componentDidCatch(error: unknown): void {
    // Not code that could not be had: not this boundary's to show.
    if (!isCodeUnavailable(error)) this.thrown = error;
    else console.warn('code could not be fetched', error.message);
  }

  override componentDidUpdate(previous: CodeBoundaryProps): void {
    if (this.state.error && this.props.active && !previous.active) this.retry();
  }

  private readonly retry = () => this.setState({ error: undefined });

  override render(): ReactNode {
    const thrown = this.thrown;
    if (thrown !== undefined) {
      this.thrown = undefined;
      throw thrown;
    }
    if (this.state.error) return <CodeFailed onRetry={this.retry} onBack={this.props.onBack} />;
    return this.props.children;
  }
}
