import { createElement, type ComponentType } from 'react';
import { lazyRoute } from './lazy_package';
import type { BasePageModel } from './models/base_page_model';
import { PageFactory, type PageCreator } from './page_factory';
import type { RouteEntry } from './route';

/** The page creator of a route: its code and its first reads start together when it opens. */
export function routeCreator(entry: RouteEntry): PageCreator {
  const code = lazyRoute(entry.code, { first: entry.reads });
  const draw = code.page((pages, model) => {
    const Page = (pages as Record<string, unknown>)[entry.page] as ComponentType<object>;
    return createElement(Page, entry.props?.(model) ?? {});
  });
  const { opens } = entry;
  if (!opens) return draw;
  return Object.assign(
    (model: BasePageModel) => {
      opens(model);
      return draw(model);
    },
    { preload: draw.preload, prepare: draw.prepare },
  );
}

/** Registers a package's routes with the page registry, in the order of its list. */
export function registerRoutes(routes: readonly RouteEntry[]): void {
  for (const entry of routes) PageFactory.regist(entry.name, routeCreator(entry));
}
