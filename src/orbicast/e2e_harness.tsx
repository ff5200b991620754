/*
 * Draws a column of buttons, each opening one dialog, sheet or page with fixed arguments, so a
 * browser test can reach it by its label. When the opened screen closes, its result is put on the
 * window, where the test can read it. The settings pages come in two variants: with a record read
 * beforehand, as the home would pass it, and without one. The helpers at the top supply the
 * providers those pages run under.
 */
import { Suspense } from 'react';
import { NetUtil } from '../comm/net_util';
import { ChangeNotifierProvider } from '../platform/change_notifier';
import { laterView } from '../platform/later';
import { asList, asRecord } from '../platform/json';
import { pageRoute, showDialog, useNavigator } from '../platform/router';
import { AutoPayPage } from './auto_pay/auto_pay_page';
import { FollowFriend } from './follow_friend/follow_friend';
import { modalbuttom } from './robot_switch/modalbuttom';
import { ROBOT_LIST_PATH } from './kit/robot_paths';
import { IsNotShowPage } from './is_not_show/is_not_show_page';
import { OneclickFriend } from './oneclick_friend/oneclick_friend';
import { CreateRobotAlert } from './purchase/create_robot_alert';
import { RobotSelect } from './purchase/robot_select';
import { Robot, type RobotModel } from './robot_assistant/robot_model';
import type { CircleSendIndex } from './settings/circle_send_index';
import { CircleSendIndexProvider } from './settings/circle_send_index_provider';
import type { FollowFriendIndex } from './settings/follow_friend_index';
import { FollowFriendIndexProvider } from './settings/follow_friend_index_provider';
import { FriendListProvider } from './settings/friend_list_provider';
import { RobotProvider } from './settings/robot_provider';
import type { SmartGreetIndex } from './settings/smart_greet_index';
import { SmartGreetIndexProvider } from './settings/smart_greet_index_provider';
import { SmartGreeting } from './smart_greeting/smart_greeting';

// The goods library comes as a chunk of its own, as it will from the home page.
const GoodsLibrary = laterView(
  () => import('./goods_library/goods_library'),
  (m) => m.GoodsLibrary,
);

/** The settings pages as the home opens them: each under fresh providers of its own. */
function oneclickFriend(model: CircleSendIndex | undefined) {
  // The providers are created with each opening, so no settings state carries over from one visit
  // to the next; the model passed in is the only link to the earlier read.
  return (
    <ChangeNotifierProvider create={() => new CircleSendIndexProvider()}>
      <ChangeNotifierProvider create={() => new FriendListProvider()}>
        <OneclickFriend indexModel={model} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/**
 * The model is undefined when nothing was read beforehand or the read failed, so the page has to
 * open without it as well.
 */
function smartGreeting(model: SmartGreetIndex | undefined) {
  return (
    <ChangeNotifierProvider create={() => new RobotProvider()}>
      <SmartGreeting indexModel={model} />
    </ChangeNotifierProvider>
  );
}

function followFriend(model: FollowFriendIndex | undefined) {
  // Only the robot and friend lists are provided here. The follow settings themselves reach the
  // page solely through the model.
  return (
    <ChangeNotifierProvider create={() => new RobotProvider()}>
      <ChangeNotifierProvider create={() => new FriendListProvider()}>
        <FollowFriend indexModel={model} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/** A settings record read the way the home preloads it, or none when its read fails. */
async function preloaded<T>(provider: {
  /**
   * Described by shape, not by class, so the three settings providers can share this helper
   * without a common base.
   */
  request(): Promise<void>;
  indexModel: T | undefined;
}): Promise<T | undefined> {
  // A rejected request is swallowed, so the page still opens, with whatever the provider holds;
  // for a fresh one whose read failed before setting a record that is undefined.
  await provider.request().catch(() => undefined);
  // Read only after the request has settled, as the provider fills the record in during it.
  return provider.indexModel;
}

declare global {
  // Optional because it is absent until the first opened screen closes.
  interface Window {
    /** What the last screen opened from the harness closed with (browser tests only). */
    __orbicastHarnessResult?: unknown;
  }
}

/**
 * Test builds only: opens the package's dialogs, sheets and pages that no screen of the module
 * opens yet, the way their later callers will.
 */
export function OrbicastHarness() {
  const navigator = useNavigator();
  const record = (value: unknown) => {
    // Closing without a result is stored as 'none', so a test can tell it from a screen that has
    // not closed yet. Other values, null included, are stored as they are. The value stays until
    // the next screen closes, so a test that opens several must not mistake the earlier result for
    // the new one.
    Object.assign(window, { __orbicastHarnessResult: value === undefined ? 'none' : value });
  };
  // The label serves as button text and as React key, so each one must be unique.
  const actions: [string, () => Promise<unknown>][] = [
    [
      '升级：选择助手',
      () => showDialog(navigator, () => <CreateRobotAlert isXufei={false} isAutoPay isUpdate />),
    ],
    [
      '升级：助手1001',
      () =>
        showDialog(navigator, () => <CreateRobotAlert isXufei={false} robotId="1001" isAutoPay isUpdate />),
    ],
    ['选择发单助手', () => navigator.push(pageRoute<RobotModel>(() => <RobotSelect />)).then((r) => r?.id)],
    [
      '切换助手',
      () => modalbuttom.buildshowRobotModalBottomSheet({ context: navigator, selectedRebotId: '1001' }),
    ],
    [
      '切换助手：给定列表',
      async () => {
        // The list is fetched here because this variant of the sheet takes its robots from the
        // caller, unlike the entry above, which passes only an id.
        const answer = await NetUtil.post(ROBOT_LIST_PATH, {
          params: new Map([['p', '1']]),
        });
        const robots = asList(answer).map((item) => Robot.fromJson(asRecord(item)));
        // The second robot is the one passed as selected; with fewer than two robots in the answer
        // it is undefined.
        return modalbuttom.showRobotModalBottomSheet(navigator, 800, robots, robots[1], {});
      },
    ],
    [
      '不给谁看',
      () => navigator.push(pageRoute<string[]>(() => <IsNotShowPage robotId="1001" type="with_circle" />)),
    ],
    [
      '不给谁看：已选5,9,77',
      () =>
        navigator.push(
          pageRoute<string[]>(() => (
            <IsNotShowPage isSelectedId="5,9,77" robotId="1001" type="with_circle" />
          )),
        ),
    ],
    ['自动续费管理', () => navigator.push(pageRoute(() => <AutoPayPage />))],
    [
      '发圈设置',
      async () => {
        // This provider serves only for the read. The page gets another one from oneclickFriend,
        // and opens only once the read has settled.
        const model = await preloaded(new CircleSendIndexProvider());
        return navigator.push(pageRoute(() => oneclickFriend(model)));
      },
    ],
    ['发圈设置：未预读', () => navigator.push(pageRoute(() => oneclickFriend(undefined)))],
    [
      '智能打招呼',
      async () => {
        // Kept in a variable, unlike in the entry above, because its record is looked at again
        // after the page has closed.
        const provider = new SmartGreetIndexProvider();
        const model = await preloaded(provider);
        // Waits until the page closes, so the record below is taken after all edits were made.
        const closed = await navigator.push(pageRoute(() => smartGreeting(model)));
        // What the home would still hold: the page edits a copy.
        return { closed, held: provider.indexModel?.toJson() };
      },
    ],
    ['智能打招呼：未预读', () => navigator.push(pageRoute(() => smartGreeting(undefined)))],
    [
      '跟发设置',
      async () => {
        // The provider is dropped after the read; only its record goes on to the page.
        const model = await preloaded(new FollowFriendIndexProvider());
        return navigator.push(pageRoute(() => followFriend(model)));
      },
    ],
    ['跟发设置：未预读', () => navigator.push(pageRoute(() => followFriend(undefined)))],
    [
      '商品库',
      () =>
        navigator.push(
          pageRoute<string>(() => (
            <Suspense fallback={null}>
              <GoodsLibrary />
            </Suspense>
          )),
        ),
    ],
  ];
  // In each button, success and failure both go to record, so an action that throws, such as a
  // list that cannot be read, leaves its error on the window instead of an unhandled rejection.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {actions.map(([label, open]) => (
        <button key={label} type="button" onClick={() => void open().then(record, record)}>
          {label}
        </button>
      ))}
    </div>
  );
}
