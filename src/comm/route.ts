import type { ComponentType } from 'react';
import type { FirstReads } from './first_requests';
import type { BasePageModel } from './models/base_page_model';

/**
 * One route of a feature package, declared in one place: its name, its first screen's code and the
 * reads that screen sends. A package's route list holds no page code (the code comes through
 * `code`'s dynamic import), so the page's inline start-up script can read the names and the reads
 * from the same list without growing.
 */
export interface RouteEntry {
  readonly name: string;
  /** The route's own chunk: its first screen's code. */
  readonly code: () => Promise<object>;
  /** The export of that chunk that draws the page. */
  readonly page: string;
  /** The page's properties, from the route descriptor. */
  readonly props?: (model: BasePageModel) => object;
  /** The reads the first screen sends, from the descriptor (the route's declared first reads). */
  readonly reads?: FirstReads;
  /** Runs each time the route's page is made, before it draws. */
  readonly opens?: (model: BasePageModel) => void;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/** A route entry whose page export and properties are checked against its chunk's exports. */
export function route<M extends object, K extends keyof M & string>(
  name: string,
  entry: {
    code: () => Promise<M>;
    page: K;
    props?: (model: BasePageModel) => PropsOf<M[K]>;
    reads?: FirstReads;
    opens?: (model: BasePageModel) => void;
  },
): RouteEntry {
  return { name, ...entry };
}
