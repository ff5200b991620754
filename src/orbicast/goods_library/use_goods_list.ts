import { useLayoutEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { EventBus } from '../../platform/event_bus';
import { useMountOnce } from '../../platform/mount_once';
import { GoodsLibraryEventType } from './goods_library_event_type';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { PageLoadGate } from './page_load_gate';

/** What every goods list takes from its tab. */
export interface GoodsListProps {
  keyword: string | undefined;
  robotId: string | undefined;
  keywordEventBus: EventBus<string>;
  isEditing: boolean;
  editEventBus: EventBus<GoodsLibraryEventType>;
}

/** The holder a goods list asks for pages and hears them from. */
export interface GoodsListHolder {
  readonly request: { add(request: Readonly<Record<string, string | undefined>>): void };
  readonly outGoods: Observable<readonly GoodsLibraryItemModel[]>;
  readonly outLoadEnded: Observable<true>;
}

/** What a list's own handlers are given: the props of now, the goods and a refresh. */
export interface GoodsListCore<P> {
  /** The props as they are now: a request goes out with the robot and keyword of this moment. */
  latest: { readonly current: P };
  /** The goods the holder handed last (the render may not have caught up yet). */
  rowsNow: { readonly current: readonly GoodsLibraryItemModel[] | undefined };
  refresh: () => void;
}

export interface GoodsListSetup<P extends GoodsListProps> {
  holder: GoodsListHolder;
  props: P;
  /** What a page request names besides its action, robot and keyword, from the props of now. */
  fields: (props: P) => Readonly<Record<string, string>>;
  /** Drops whatever the list has chosen. */
  clearChoice: (core: GoodsListCore<P>) => void;
  /**
   * A refresh drops the choice as it starts and again when its page comes, since goods chosen
   * while it was under way were the old ones. Without this, a refresh before any goods were shown
   * leaves the choice (and whoever hears of it) alone.
   */
  clearsBeforeFirstPage: boolean;
  /** The list's own subscriptions, made at mount after the shared ones and ended with them. */
  subscribe?: (core: GoodsListCore<P>) => Subscription[];
}

export interface GoodsList<P> extends GoodsListCore<P> {
  selectMode: boolean;
  /** The goods shown; undefined until the first page. */
  rows: readonly GoodsLibraryItemModel[] | undefined;
  /** A first page that never came: the empty list stands instead of a spinner that would not end. */
  loadEnded: boolean;
  /** Asks for more unless a page is still on its way. */
  loadMore: () => void;
  /** A pull-to-refresh, ending when its page has come (or will not). */
  pull: () => Promise<void>;
}

/**
 * The paging, keyword and select mode of a goods list: it asks for the first page at mount, a new
 * list on each keyword, and more at the end of the list.
 */
export function useGoodsList<P extends GoodsListProps>(setup: GoodsListSetup<P>): GoodsList<P> {
  const { holder, props } = setup;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const keyword = useRef(props.keyword);
  // Select mode starts as the tab's and then follows the edit bus.
  const [selectMode, setSelectMode] = useState(props.isEditing);
  // A version with the list: the holder hands the same (grown) list each time.
  const [shown, setShown] = useState<{ rows: readonly GoodsLibraryItemModel[]; version: number }>();
  const [loadEnded, setLoadEnded] = useState(false);
  const rowsNow = useRef<readonly GoodsLibraryItemModel[] | undefined>(undefined);
  // Pulls and loads waiting for the list to come back.
  const gateRef = useRef<PageLoadGate>(undefined);
  const gate = (gateRef.current ??= new PageLoadGate());
  // A refresh of the goods shown is under way: its page replaces them.
  const replacing = useRef(false);

  const settle = () => gate.settle();

  const request = (action: 'refresh' | 'loadMore') => {
    gate.start();
    holder.request.add({
      action,
      robotId: latest.current.robotId,
      keyword: keyword.current,
      ...setup.fields(latest.current),
    });
  };

  const refresh = () => {
    if (setup.clearsBeforeFirstPage || rowsNow.current !== undefined) {
      setup.clearChoice(core);
      replacing.current = true;
    }
    request('refresh');
  };
  const core: GoodsListCore<P> = { latest, rowsNow, refresh };

  useMountOnce(() => {
    const subscriptions = [
      holder.outGoods.subscribe((rows) => {
        rowsNow.current = rows;
        setShown((s) => ({ rows, version: (s?.version ?? 0) + 1 }));
        if (replacing.current) {
          replacing.current = false;
          setup.clearChoice(core);
        }
        settle();
      }),
      holder.outLoadEnded.subscribe(() => {
        // A refresh that brought nothing left the goods, and the choice made among them, as they were.
        replacing.current = false;
        setLoadEnded(true);
        settle();
      }),
      props.keywordEventBus.on().subscribe((word) => {
        keyword.current = word;
        refresh();
      }),
      props.editEventBus.on().subscribe((event) => {
        if (event === GoodsLibraryEventType.editing_start) setSelectMode(true);
        else if (event === GoodsLibraryEventType.editing_cancle) setSelectMode(false);
      }),
      ...(setup.subscribe?.(core) ?? []),
    ];
    refresh();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      settle();
    };
  });

  return {
    ...core,
    selectMode,
    rows: shown?.rows,
    loadEnded,
    loadMore: () => {
      if (!gate.loading) request('loadMore');
    },
    pull: () => gate.pull(refresh),
  };
}
