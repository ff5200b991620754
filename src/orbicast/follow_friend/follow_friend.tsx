/*
 * Shows and saves one robot's follow-posting settings. A record, preloaded or read by the page,
 * sets off a load of the robots and one of the friends, whose results wait outside React state for
 * the robot sheet and the friend picker. A switch tap or a picker result becomes a post of the
 * full set of parameters. The record is changed in place, so the page then loads both lists again
 * and forces its own redraw. A switch writes its field after the answer, a picker before the post.
 */
import Switch from 'antd-mobile/es/components/switch';
import 'antd-mobile/es/global';
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { colorOr } from '../../comm/color';
import { logger } from '../../comm/logger';
import { NetUtil, type PostResult } from '../../comm/net_util';
import { useRead } from '../../platform/change_notifier';
import { textForm } from '../../platform/json';
import { pageRoute, useNavigator } from '../../platform/router';
import { FriendList } from '../friend_picker/friend_list';
import type { WxChatFriend } from '../friend_picker/wx_chat_friend';
import { IsNotShowPage } from '../is_not_show/is_not_show_page';
import { tip } from '../kit/tip';
import { useCloseRoute } from '../kit/use_close_route';
import { useLatestLoad } from '../kit/use_latest_load';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { FollowFriendIndex } from '../settings/follow_friend_index';
import { FriendListProvider } from '../settings/friend_list_provider';
import { RobotHeader } from '../settings/robot_header';
import { RobotProvider } from '../settings/robot_provider';
import { WITH_SEND_DOING_PATH, WITH_SEND_PATH } from '../settings/settings_paths';
import { SettingsPage, SettingsPlaceholder, SettingsRow } from '../settings/settings_page';
import { joinChosen, switchOn, switchText, writeField } from '../settings/settings_record';
import { useRobotLoad } from '../settings/use_robot_load';
import { useSettingsRecord } from '../settings/use_settings_record';
import './follow_friend.css';

export interface FollowFriendProps {
  /** The record the home preloaded; absent when it had none yet (the page then reads it). */
  indexModel?: FollowFriendIndex;
}

/** The save's parameters, in the server's order; absent values are left out by the client. */
export function followSaveParams(
  model: FollowFriendIndex,
  auto: boolean,
  mask: boolean,
): Map<string, string> {
  // A Map iterates in insertion order, so these entries fix the order of the parameters. The
  // record's label_ids goes out under the name label_id.
  return new Map([
    ['robot_id', model.id ?? ''],
    ['with_wc_id', model.with_wc_id ?? ''],
    ['wc_id', model.wc_id ?? ''],
    ['label_id', model.label_ids ?? ''],
    ['auto', switchText(auto)],
    ['is_not_show', switchText(mask)],
  ]);
}

/**
 * "跟发设置": the current robot's follow-posting of friends' Moments. Every change saves the whole
 * settings at once; a switch moves when its save has been answered.
 */
export function FollowFriend({ indexModel }: FollowFriendProps) {
  const robotProvider = useRead(RobotProvider);
  const friendProvider = useRead(FriendListProvider);
  const navigator = useNavigator();
  const close = useCloseRoute<string>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { choice, load: loadRobots } = useRobotLoad(robotProvider);
  const friends = useRef<WxChatFriend[] | undefined>(undefined);
  const latestFriendLoad = useLatestLoad();
  // A switch whose save is under way ignores further taps: they would send the same value again.
  const busy = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const {
    model,
    failed,
    reload: reread,
  } = useSettingsRecord(indexModel, WITH_SEND_PATH, FollowFriendIndex.fromJson, () => undefined);

  // The list goes into a ref because nothing on this page draws it; the friend picker takes it
  // when opened. A failed load is logged and leaves the earlier list in place.
  const loadFriends = useCallback(
    (id: string | undefined) =>
      latestFriendLoad(
        () => friendProvider.request({ id, page: '1' }),
        (list) => {
          friends.current = list;
          logger.log.d(textForm(list.map((f) => f.toJson())));
        },
        (error: unknown) => logger.log.d(`friend list failed: ${String(error)}`),
      ),
    [friendProvider, latestFriendLoad],
  );
  const reload = useCallback(
    (record: FollowFriendIndex) => {
      loadRobots(record.id);
      loadFriends(record.id);
    },
    [loadRobots, loadFriends],
  );

  const loadedFor = useRef<FollowFriendIndex | undefined>(undefined);
  // The record object itself marks what has been loaded for, so a new identity of reload does not
  // load the same record's lists twice, while a newly read record object does load them.
  useEffect(() => {
    if (!model || loadedFor.current === model) return;
    loadedFor.current = model;
    reload(model);
  }, [model, reload]);

  const back = () => close('I am 跟发设置');
  if (!model) {
    return (
      <SettingsPage title="跟发设置" testId="follow-friend" onBack={back}>
        <SettingsPlaceholder failed={failed} onRetry={reread} />
      </SettingsPage>
    );
  }

  const auto = switchOn(model.auto);
  const mask = switchOn(model.is_not_show);

  // Takes both switch values as arguments because the changing one is not yet in the record; the
  // ids are read from the record.
  const save = (nextAuto: boolean, nextMask: boolean): Promise<PostResult> => {
    const params = followSaveParams(model, nextAuto, nextMask);
    logger.log.d(textForm(params));
    return NetUtil.post(WITH_SEND_DOING_PATH, { params });
  };
  const answered = (answer: PostResult) => {
    tip.showTip({ data: answer, preMsg: '设置' });
    logger.log.d(textForm(answer));
  };

  const toggle = async (key: 'auto' | 'is_not_show', value: boolean) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    // The ref answers the busy check at once, while this state copy reaches the screen with the
    // next render. It has to be a new Set, since React skips an update that passes the same
    // object.
    setPending(new Set(busy.current));
    try {
      // With auto on and mask off, a tap on the mask calls save(true, true): the tapped value plus
      // the other switch as last drawn.
      const answer = await (key === 'auto' ? save(value, mask) : save(auto, value));
      answered(answer);
      writeField(model, key, switchText(value));
    } finally {
      // A rejected save skips the field write but still passes here; a key left in the set would
      // block its switch for as long as the page lives.
      busy.current.delete(key);
      setPending(new Set(busy.current));
    }
    reload(model);
    redraw();
  };

  const pick = async (route: 'friends' | 'tags') => {
    const ids = await navigator.push(
      pageRoute<string[]>(() =>
        route === 'friends' ? (
          <FriendList indexModel={model} friends={friends.current ?? []} />
        ) : (
          <IsNotShowPage robotId={model.id ?? ''} isSelectedId={model.label_ids ?? ''} type="with_circle" />
        ),
      ),
    );
    // The friend picker closes without a value on back, which means no change. An array is truthy
    // even when empty, so a confirmed choice goes on to the save.
    if (!ids) return;
    logger.log.d(textForm(ids));
    // Written before the save because the parameters take the ids from the record: ['', 'b', '']
    // from the friend picker is stored as "b" and posted as with_wc_id.
    writeField(model, route === 'friends' ? 'with_wc_id' : 'label_ids', joinChosen(ids));
    answered(await save(auto, mask));
    reload(model);
    redraw();
  };

  const switchRobot = async () => {
    const { robots, selected } = choice.current;
    await modalbuttom.showRobotModalBottomSheet(navigator, window.innerHeight, robots ?? [], selected, model);
    reread();
  };

  // Event handlers do not wait for the promise, so a rejection is caught and logged here instead
  // of going unhandled.
  const run = (action: Promise<void>) =>
    void action.catch((error: unknown) => logger.log.e(`with_send_doing: ${String(error)}`));

  // The mask switch has no change handler of its own: its row takes the tap and asks for the
  // opposite of the value shown.
  return (
    <SettingsPage title="跟发设置" testId="follow-friend" onBack={back}>
      <RobotHeader header={model} onSwitch={() => void switchRobot()} />
      <div className="orb-set-panel">
        <SettingsRow label="自动跟发朋友圈">
          <Switch
            checked={auto}
            onChange={(value) => run(toggle('auto', value))}
            aria-label="自动跟发朋友圈"
          />
        </SettingsRow>
        {model.tip_str ? (
          <div
            className="orb-set-tip orb-follow-tip"
            data-testid="settings-tip"
            style={{
              color: colorOr(model.tip_str_color, '#1677ff'),
              background: colorOr(model.tip_str_bjcolor, '#e6f4ff'),
            }}
          >
            {model.tip_str}
          </div>
        ) : null}
        <div className="orb-set-section">设置跟随用户</div>
        <SettingsRow label="点击选择好友并跟随" onClick={() => run(pick('friends'))} testId="friends-row">
          <RightOutline />
        </SettingsRow>
        <SettingsRow label="不给谁看" onClick={() => run(toggle('is_not_show', !mask))} testId="mask-row">
          <Switch checked={mask} loading={pending.has('is_not_show')} aria-label="不给谁看" />
        </SettingsRow>
        <SettingsRow label="选择标签好友" onClick={() => run(pick('tags'))} testId="tags-row">
          <RightOutline />
        </SettingsRow>
      </div>
    </SettingsPage>
  );
}
