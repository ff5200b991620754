import { createElement, type ComponentType } from 'react';
import { startFirstRequests } from './api_transport';
import { lazyPackage } from './lazy_package';
import type { BasePageModel } from './models/base_page_model';
import { PageFactory, type PageCreator } from './page_factory';
import type { RouteEntry } from './route';

/**
 * The page creator of a route. When the router opens the route (`prepare`), its code and its first
 * reads start together. A page made any other way (a tab of the tab frame, made with the frame
 * whether or not it is ever shown) sends its requests itself when it draws: reads started for it
 * would as a rule wait for nobody.
 */
export function routeCreator(entry: RouteEntry): PageCreator {
  const code = lazyPackage(entry.code);
  const draw = code.page((pages, model) => {
    const Page = (pages as Record<string, unknown>)[entry.page] as ComponentType<object>;
    return createElement(Page, entry.props?.(model) ?? {});
  });
  const { opens, reads } = entry;
  const prepare = (model: BasePageModel, owner?: string) => {
    void code.preload().catch(() => undefined);
    if (reads) startFirstRequests(reads(model), owner);
  };
  return Object.assign(
    (model: BasePageModel) => {
      opens?.(model);
      return draw(model);
    },
    { preload: code.preload, prepare },
  );
}

/** Registers a package's routes with the page registry, in the order of its list. */
export function registerRoutes(routes: readonly RouteEntry[]): void {
  for (const entry of routes) PageFactory.regist(entry.name, routeCreator(entry));
}
