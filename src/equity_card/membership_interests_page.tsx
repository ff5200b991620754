/*
 * Shows the card shop's goods by category, with a tab bar and a pager driven by one shared
 * TabController. Each good answer builds a new list and a new controller, which enter the state as
 * a pair. The title listens to the controller, so it changes with the selected tab without a new
 * request. An answer that cannot be read is logged and the shown tabs stay.
 */
import { LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { cssColor, HexColor } from '../comm/color';
import { consoleLine } from '../comm/logger';
import { NetUtil } from '../comm/net_util';
import { asList, asRecord, JsonReadError, textForm, type JsonValue } from '../platform/json';
import { useNavigator, useRoute } from '../platform/router';
import { InterestsTabModel } from './model/res_interests_tab_model';
import { InterestsGoodsItem } from './page/interests_list/interests_goods_item';
import { ZEPTabBarIndicator, ZEPTabBarIndicatorType } from './widget/fillet_indicator';
import { ScrollTabBar } from './widget/scroll_tab_bar';
import { TabController } from './widget/tab_controller';
import { TabPager } from './widget/tab_pager';
import { useFirstRead } from '../platform/first_read';
import './membership_interests_page.css';
import { CARD_CATE } from './reads';

const colour = (hex: string) => cssColor(HexColor.fromHex(hex));
const DARK = colour('#3C3C3C');
const INDICATOR = new ZEPTabBarIndicator(ZEPTabBarIndicatorType.runderline, 3, HexColor.fromHex('#FFA934'));
const TAB_HEIGHT = 46;
const INDICATOR_WEIGHT = 6;

/**
 * The two belong together: the controller is made for exactly this list's length, so replacing one
 * without the other could select a tab that does not exist.
 */
interface Tabs {
  list: readonly InterestsTabModel[];
  controller: TabController;
}

/** Reads the answer whole: a list of tab records, or a read error. */
function readTabs(data: JsonValue | undefined): InterestsTabModel[] {
  // One bad item fails the whole answer, so there is never a partly read list. The index goes into
  // the label: the third item is read as `data[2]`.
  return asList(data, 'data').map((item, i) => InterestsTabModel.fromJson(asRecord(item, `data[${i}]`)));
}

/** The card shop's goods by category: one tab and one goods list per category. */
export function InterestsList({ showTypeStr }: { showTypeStr: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [tabs, setTabs] = useState<Tabs | undefined>(undefined);
  // The latest tabs, for answers that arrive after a redraw.
  const latest = useRef<Tabs | undefined>(undefined);
  // With no dependency list this runs after each draw and keeps the ref in step with the drawn
  // tabs.
  useEffect(() => {
    latest.current = tabs;
  });
  const controller = tabs?.controller;
  // addListener hands back its own remover, which the effect returns as cleanup, so a replaced
  // controller stops logging.
  useEffect(() => controller?.addListener(() => consoleLine(String(controller.index))), [controller]);
  // The title follows the selected tab.
  const selected = useSyncExternalStore(
    useCallback(
      (listener: () => void) => controller?.addListener(listener) ?? (() => undefined),
      [controller],
    ),
    () => controller?.index ?? 0,
  );

  const getInterestTab = () => {
    void NetUtil.send(CARD_CATE.with(showTypeStr), {
      onError: (message) => consoleLine(message),
      onSuccess: (data) => {
        consoleLine(textForm(data));
        let list: InterestsTabModel[];
        try {
          list = readTabs(data);
        } catch (error) {
          // Only a read error counts as a bad answer; any other error is passed on instead of
          // being hidden in the log.
          if (!(error instanceof JsonReadError)) throw error;
          consoleLine(String(error));
          return;
        }
        // Starts from the current selection, or from 0 on the first read, so a refresh keeps the
        // user's tab when the answer marks none.
        let index = latest.current?.controller.index ?? 0;
        // A checked tab overrides the kept selection, and the last one wins: with tabs 1 and 3
        // checked, the index ends at 3.
        list.forEach((tab, i) => {
          if (!tab.isChecked) return;
          consoleLine(`name：${tab.name ?? 'null'}`);
          index = i;
        });
        // A kept selection beyond the new list falls back to the first tab.
        if (index >= list.length) index = 0;
        // The index is within the list here, except for an empty list, where it is 0. For example,
        // a kept index of 5 with three new tabs has become 0.
        const next = { list, controller: new TabController(list.length, index) };
        // Set at once, not left to the effect, so another answer arriving before the next draw
        // already sees this controller.
        latest.current = next;
        setTabs(next);
      },
    });
  };

  useFirstRead(getInterestTab);

  // An empty list is drawn like no answer at all, so the code below can count on at least one tab.
  if (!tabs || tabs.list.length === 0) return <div className="ec-cate-blank" />;
  const list = tabs.list;
  const title = list[selected]?.name ?? '';
  // Pager keys join position and id, as in `1:14`, so they stay distinct even when ids repeat or
  // are missing.
  return (
    <div className="ec-cate">
      <header className="ec-cate-bar">
        <div className="ec-cate-toolbar">
          <button
            type="button"
            className="ec-cate-button"
            aria-label="返回"
            onClick={() => navigator.popRoute(route, true)}
          >
            <LeftOutline fontSize={18} color={DARK} />
          </button>
          <h1 className="ec-cate-title" style={{ color: DARK }}>
            {title}
          </h1>
          <button type="button" className="ec-cate-button" aria-label="刷新" onClick={getInterestTab}>
            <RedoOutline fontSize={22} color={DARK} />
          </button>
        </div>
        <ScrollTabBar
          controller={tabs.controller}
          labels={list.map((tab) => tab.name ?? '')}
          indicator={INDICATOR}
          tabHeight={TAB_HEIGHT}
          indicatorWeight={INDICATOR_WEIGHT}
          selectedColor={colour('#FFA934')}
          unselectedColor={colour('#585858')}
          labelStyle={{ fontSize: 17, lineHeight: '34px' }}
        />
      </header>
      <TabPager
        controller={tabs.controller}
        keys={list.map((tab, i) => `${i}:${tab.id ?? ''}`)}
        renderPage={(i) => <InterestsGoodsItem id={list[i]?.id ?? 'null'} />}
      />
    </div>
  );
}
