import type { ReactNode } from 'react';
import { later, laterView } from '../platform/later';
import type { FirstRequest } from './first_requests';
import type { BasePageModel } from './models/base_page_model';
import type { PageCreator } from './page_factory';

export type { FirstRequest };

/**
 * A feature package's pages, fetched as one chunk when the first of its routes opens. The
 * package's register file stays in the start-up chunk and names its routes; everything a page
 * draws lives behind `load` (one dynamic import of the package's `pages` module).
 */
export interface LazyPackage<M> {
  /** A page creator that draws `draw(pages, model)` once the chunk is there. */
  page(draw: (pages: M, model: BasePageModel) => ReactNode): PageCreator;
  /** Starts fetching the chunk (the start route's package, before it is asked to draw). */
  preload(): Promise<M>;
}

export function lazyPackage<M>(load: () => Promise<M>): LazyPackage<M> {
  // A failed fetch (a dropped connection) is forgotten: the next opening fetches again. `load` is
  // the package's one dynamic import.
  const code = later(load, (pages) => pages);
  const preload = code.get;
  return {
    preload,
    page(draw) {
      const Page = laterView(async () => {
        const pages = await preload();
        return ({ model }: { model: BasePageModel }) => <>{draw(pages, model)}</>;
      });
      const creator: PageCreator = (model) => <Page model={model} />;
      return Object.assign(creator, { preload });
    },
  };
}
