import type { ReactNode } from 'react';
import { logger } from './logger';
import type { BasePageModel } from './models/base_page_model';
import { EmptyPage } from './pages/empty_page';

/**
 * Makes a new page for a route descriptor. A lazily loaded page also says how to start fetching
 * its code ahead of drawing, and how to start what an opening needs (its code and first reads)
 * before the page is drawn.
 */
export type PageCreator = ((model: BasePageModel) => ReactNode) & {
  preload?: () => Promise<unknown>;
  /** Starts the page's code and first reads as its page container `owner` opens. */
  prepare?: (model: BasePageModel, owner?: string) => void;
};

/** The page registry: route name → page creator, in registration order. Entries are only added. */
export class PageFactory {
  private static registry: Map<string, PageCreator> | undefined;

  static get pageCreater(): ReadonlyMap<string, PageCreator> {
    PageFactory.registry ??= new Map();
    return PageFactory.registry;
  }

  /** Registers a route; a second registration of a name is refused and the first creator stays. */
  static regist(name: string, creator: PageCreator): void {
    PageFactory.registry ??= new Map();
    if (PageFactory.registry.has(name)) {
      logger.log.e(`page creater has registed page "${name}"`);
      return;
    }
    PageFactory.registry.set(name, creator);
  }

  /** The registered page for `name`, or the fallback page when none is registered. */
  static create(name: string | null | undefined, model: BasePageModel): ReactNode {
    const creator = name ? PageFactory.pageCreater.get(name) : undefined;
    return creator ? creator(model) : <EmptyPage />;
  }

  /** Empties the registry (tests). */
  static clear(): void {
    PageFactory.registry = undefined;
  }
}
