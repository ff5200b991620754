/*
 * Draws the withdraw page: a header with the tab bar, and below it a pane for each category shown
 * so far. `WithdrawBloc` delivers the categories and pictures; until then the list is empty and
 * there is no tab bar. `selected` names the visible pane and `shown` the panes already made, and
 * both change through `select`, for a tap as for a swipe. `TabContent` turns a category's type
 * into the kind that the shared tab page runs with.
 */
import { useEffect, useRef, useState } from 'react';
import { colorOr } from '../../../comm/color';
import { BlocHost, useBlocState, useProvidedBloc } from '../../../platform/bloc_react';
import { pageRoute, useRoute } from '../../../platform/router';
import { Config } from '../../config';
import { AddressManagePage, usePrefetchSecondPages } from '../../second_pages';
import { TitleBar } from '../../widgets/title_bar';
import { CASH_TAB } from '../balance/cash_tab';
import { KDX_TAB } from '../kdx/kdx_tab';
import type { WithdrawTabKind } from '../withdraw_tab/withdraw_tab_kind';
import { WithdrawTabPage } from '../withdraw_tab/withdraw_tab_page';
import { WithdrawBloc } from './bloc/withdraw_bloc';
import { ReqWithdrawLoadingEvent } from './bloc/withdraw_event';
import { PostWithdrawLoadedState } from './bloc/withdraw_state';
import type { PostWithdrawModel } from './model/post_withdraw_model';

/** The withdraw page of "pub_kdx_tx": one tab per category the server lists. */
export function WithdrawPage() {
  return (
    <BlocHost create={() => new WithdrawBloc()} init={(bloc) => bloc.add(new ReqWithdrawLoadingEvent())}>
      <WithdrawPageContainer />
    </BlocHost>
  );
}

const SELECTED = colorOr('#FF2C2C', '#FF2C2C');
const UNSELECTED = colorOr('#383838', '#383838');
/**
 * The shortest horizontal finger travel, in CSS pixels, that counts as a swipe.
 */
const SWIPE = 60;

/** The categories that have a tab of their own; any other gets an empty page. */
const TAB_KINDS: ReadonlyMap<string, WithdrawTabKind> = new Map([
  [Config.TYPE_KDX, KDX_TAB],
  [Config.TYPE_MONEY, CASH_TAB],
]);

function TabContent({ category }: { category: PostWithdrawModel }) {
  const { type } = category;
  const kind = type === undefined ? undefined : TAB_KINDS.get(type);
  // A type missing from the map still has its button in the bar, but its pane is empty and sends
  // no request.
  if (type === undefined || kind === undefined) return <div className="kdx-tab kdx-tab-empty" />;
  // Keyed by type: a pane whose category changes gets a new tab, with a holder of its own kind.
  return <WithdrawTabPage key={type} kind={kind} name={category.name ?? ''} type={type} />;
}

export function WithdrawPageContainer() {
  const bloc = useProvidedBloc(WithdrawBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  // An empty list stands for both "not loaded yet" and "no categories", so the code below needs no
  // case of its own for loading.
  const categories = state instanceof PostWithdrawLoadedState ? state.categories : [];
  // The initial index has to be in the initial `shown` set as well; otherwise the selected tab
  // would have no pane.
  const [selected, setSelected] = useState(0);
  // A tab's page is made when it is first shown and kept while another tab is shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A ref, not state: noting where a touch began needs no new render, and the end handler reads
  // the value directly.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  // Called on each render with a flag, since a hook may not stand behind a condition.
  usePrefetchSecondPages(categories.length > 0);

  // `Config` is shared outside this component, so it is written in an effect and not while
  // rendering. It runs again only when the state changes.
  useEffect(() => {
    if (!(state instanceof PostWithdrawLoadedState)) return;
    Config.address_noneimg = state.images.address_noneimg;
    Config.address_logo = state.images.address_logo;
    Config.address_addbtnimg = state.images.address_addbtnimg;
    Config.address_selectbtnimg = state.images.address_selectbtnimg;
  }, [state]);

  const select = (index: number) => {
    // Lets the swipe handler ask for a neighbour without checking the ends: a swipe to the right
    // on the first tab asks for -1 and nothing happens.
    if (index < 0 || index >= categories.length) return;
    setSelected(index);
    // A new set is made for a new index, because a changed set with the same identity would not
    // count as a state change. For an index already in it, the old set is returned as it is.
    setShown((set) => (set.has(index) ? set : new Set(set).add(index)));
  };

  return (
    <div className="kdx-page kdx-page-grey">
      <header className="kdx-withdraw-header">
        <TitleBar
          title="提现"
          onBack={() => route.navigator?.popRoute(route)}
          action={{
            text: '地址管理',
            onClick: () =>
              void route.navigator?.push(
                pageRoute(() => <AddressManagePage />, { settings: { name: 'address_manage' } }),
              ),
          }}
        />
        {categories.length > 0 && (
          <div className="kdx-tab-bar" role="tablist">
            {categories.map((category, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className="kdx-tab-button"
                style={{ color: i === selected ? SELECTED : UNSELECTED }}
                onClick={() => select(i)}
              >
                <span
                  className="kdx-tab-label"
                  style={{ borderBottomColor: i === selected ? SELECTED : 'transparent' }}
                >
                  {category.name ?? ''}
                </span>
              </button>
            ))}
          </div>
        )}
      </header>
      <div
        className="kdx-tab-body"
        onTouchStart={(event) => {
          const t = event.touches[0];
          // Only the first finger is followed.
          touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
        }}
        onTouchEnd={(event) => {
          const start = touch.current;
          // When a finger is lifted it is no longer in `touches`; its last position is found in
          // `changedTouches`.
          const t = event.changedTouches[0];
          // Cleared before the returns below, so a later touch end cannot be paired with this
          // start.
          touch.current = undefined;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // The movement must reach the threshold and be at least as wide as it is high. From
          // (200, 300) to (80, 310), dx is -120 against a height of 10, so the tab changes; a dx
          // of 70 with a height of 90 is taken as scrolling.
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          // A finger moving left pulls the next tab in, one moving right the previous one.
          select(dx < 0 ? selected + 1 : selected - 1);
        }}
      >
        {categories.map((category, i) =>
          shown.has(i) ? (
            <div key={i} role="tabpanel" className="kdx-tab-pane" hidden={i !== selected}>
              <TabContent category={category} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
