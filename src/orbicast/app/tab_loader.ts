import type { ReactNode } from 'react';
import { PageFactory } from '../../comm/page_factory';
import { whenIdle } from '../../platform/idle';
import type { AppTabModel } from './app_tab_model';

/** What the frame draws: the tab list and the pages made so far, by `pageKey`. */
export interface TabFrame {
  tabs: readonly AppTabModel[];
  pages: ReadonlyMap<string, ReactNode>;
}

/** How a tab's page is made, and how its code is had (a lazily loaded route fetches it). */
export interface TabPages {
  create(tab: AppTabModel): ReactNode;
  code(tab: AppTabModel): Promise<unknown>;
}

/** A tab's page stays the same one as long as the same route stands at its position. */
export function pageKey(tab: AppTabModel, index: number): string {
  return `${index}:${tab.SkipUIIdentifier ?? ''}`;
}

const registryPages: TabPages = {
  create: (tab) => PageFactory.create(tab.SkipUIIdentifier, tab),
  code: (tab) => PageFactory.pageCreater.get(tab.SkipUIIdentifier ?? '')?.preload?.() ?? Promise.resolve(),
};

/**
 * When the frame makes each tab's page. The shown tab's first; the others once the shown page has
 * drawn its first content and the browser is idle, so that their code, their requests and their
 * drawing do not hold up the screen the user looks at; a tab selected before then is made at once.
 * A page once made is kept as long as its route stands at its position, shown or not.
 */
export class TabLoader {
  private tabs: readonly AppTabModel[] = [];
  private pages = new Map<string, ReactNode>();
  private shown = 0;
  /** The shown page has drawn its first content: every tab of a list is made as it arrives. */
  private everyTab = false;
  /** Pages that said their first content is not drawn yet. */
  private readonly waiting = new Set<string>();
  private readonly reporters = new Map<string, (drawn: boolean) => void>();
  private cancelIdle: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly publish: (frame: TabFrame) => void,
    private readonly source: TabPages = registryPages,
  ) {}

  /** A new tab list, with the tab now shown. */
  setList(tabs: readonly AppTabModel[], shown: number): void {
    this.tabs = tabs;
    this.shown = shown;
    this.build();
  }

  /** A tab was selected: its page is made now if it is not yet. */
  show(index: number): void {
    this.shown = index;
    const tab = this.tabs[index];
    if (tab && !this.pages.has(pageKey(tab, index))) this.build();
  }

  /** The callback through which the page of tab `key` reports its first content. */
  reporter(key: string): (drawn: boolean) => void {
    let report = this.reporters.get(key);
    if (!report) {
      report = (drawn) => {
        if (!drawn) {
          this.waiting.add(key);
          return;
        }
        this.waiting.delete(key);
        if (key === this.shownKey()) this.makeRestWhenIdle();
      };
      this.reporters.set(key, report);
    }
    return report;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }

  private shownKey(): string | undefined {
    const tab = this.tabs[this.shown];
    return tab ? pageKey(tab, this.shown) : undefined;
  }

  private build(): void {
    const pages = new Map<string, ReactNode>();
    this.tabs.forEach((tab, index) => {
      const key = pageKey(tab, index);
      if (this.pages.has(key)) pages.set(key, this.pages.get(key));
      else if (this.everyTab || index === this.shown) {
        pages.set(key, this.source.create(tab));
        // The shown page: once its code is there, it is drawn and says whether it waits for data.
        if (index === this.shown && !this.everyTab) {
          const ready = () => {
            if (key === this.shownKey()) this.makeRestWhenIdle();
          };
          this.source.code(tab).then(ready, ready);
        }
      }
    });
    this.pages = pages;
    this.publish({ tabs: this.tabs, pages });
  }

  private makeRestWhenIdle(): void {
    if (this.everyTab || this.cancelIdle || this.disposed) return;
    this.cancelIdle = whenIdle(() => {
      this.cancelIdle = undefined;
      const key = this.shownKey();
      if (this.disposed || this.everyTab || (key !== undefined && this.waiting.has(key))) return;
      this.everyTab = true;
      this.build();
    });
  }
}
