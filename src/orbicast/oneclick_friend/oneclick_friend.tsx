/*
 * Shows and edits one robot's settings for automatic Moments posts: two switches, the tags and the
 * goods source. The record comes from the opener or is read here, and a change is sent through the
 * shared provider, which also holds the switch values set since the last reset. The record is
 * changed in place, so the page triggers its own redraws. Switching the robot reads the record
 * again, and going back hands the current one to the opener.
 */
import Switch from 'antd-mobile/es/components/switch';
import 'antd-mobile/es/global';
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { colorOr } from '../../comm/color';
import { consoleLine } from '../../comm/logger';
import { useRead } from '../../platform/change_notifier';
import { textForm } from '../../platform/json';
import { pageRoute, useNavigator } from '../../platform/router';
import { IsNotShowPage } from '../is_not_show/is_not_show_page';
import { useCloseRoute } from '../kit/use_close_route';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { CircleSendIndex } from '../settings/circle_send_index';
import { CircleSendIndexProvider } from '../settings/circle_send_index_provider';
import { RobotHeader } from '../settings/robot_header';
import { CIRCLE_SEND_PATH } from '../settings/settings_paths';
import { SettingsPage, SettingsPlaceholder, SettingsRow } from '../settings/settings_page';
import { useSettingsRecord } from '../settings/use_settings_record';
import { OneclickPageState } from './oneclick_page_state';

export interface OneclickFriendProps {
  /** The record the home preloaded; absent when it had none yet (the page then reads it). */
  indexModel?: CircleSendIndex;
}

/**
 * "发圈设置": the current robot's one-click Moments posting. Every change is saved at once; the
 * page works on the record it was handed and changes it in place.
 */
export function OneclickFriend({ indexModel }: OneclickFriendProps) {
  const provider = useRead(CircleSendIndexProvider);
  const navigator = useNavigator();
  const close = useCloseRoute<CircleSendIndex>();
  // React does not notice a change inside the record or the provider, so the handlers bump this
  // counter to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so the same state object serves the page for as long as it is
  // mounted.
  const [page] = useState(() => new OneclickPageState(indexModel));
  const { model, failed, reload } = useSettingsRecord(
    indexModel,
    CIRCLE_SEND_PATH,
    CircleSendIndex.fromJson,
    (read) => {
      // Another robot's settings: the switches, the source and the tags start from its record.
      provider.resetSwitches();
      page.adopt(read);
    },
  );

  // The record goes back as the route's result; it is undefined when none has been loaded yet.
  const back = () => close(model);
  if (!model) {
    return (
      <SettingsPage title="发圈设置" testId="oneclick-friend" onBack={back}>
        <SettingsPlaceholder failed={failed} onRetry={reload} />
      </SettingsPage>
    );
  }

  const init = provider.getInitStauts(model);
  // A value held by the provider wins over the record's, and true applies when neither has one.
  // `??` lets a stored false count: with `autoFriend` false and "auto" true in the record, the
  // switch is off.
  const auto = provider.autoFriend ?? init.get('auto') ?? true;
  const mask = provider.maskFriend ?? init.get('is_not_show') ?? true;
  // When the record has a list, this is that same array and not a copy. A missing one reads as
  // empty, which disables the select below.
  const sources = model.goods_source_list ?? [];
  // The part shared by the saves of both switches and of the source; each adds the current value
  // of what it does not change.
  const common = { robotId: model.id ?? '', labelIds: model.label_ids ?? '' };

  const toggleAuto = (value: boolean) => {
    // The save is not awaited: the redraw follows at once, before the server has answered.
    void provider.toggleAutoFriend({ ...common, mask, value });
    redraw();
  };
  // Run by a tap on the row, which passes no value, so the new one is the opposite of the value
  // drawn: a mask that is on is sent as false.
  const toggleMask = () => {
    void provider.toggleMaskFriend({ ...common, auto, value: !mask });
    redraw();
  };
  const chooseSource = (position: number) => {
    // Option values count from 1, so "3" picks index 2. The empty option gives 0, hence index -1,
    // and is ignored.
    const chosen = sources[position - 1];
    if (!chosen) return;
    // Called before `page.choose`, so at this point `position` still refers to the list as it was
    // drawn.
    void provider.toggleGoodSource({ ...common, auto, mask, goodsSourceList: sources, value: position });
    page.choose(model, position);
    redraw();
  };
  const chooseTags = async () => {
    const ids = await navigator.push(
      pageRoute<string[]>(() => (
        <IsNotShowPage robotId={model.id ?? ''} isSelectedId={model.label_ids ?? ''} type="send_circle" />
      )),
    );
    // Leaving the tag page without a result changes nothing. An empty array is truthy and goes on,
    // as a choice of no tags.
    if (!ids) return;
    consoleLine(textForm(ids));
    // The page state takes the new tags before the save is sent; the save gets the same ids, with
    // both switches and the source as they stand.
    page.chooseTags(model, ids);
    void provider.addWxChatFriend({
      robotId: model.id,
      mask,
      auto,
      selectedId: ids,
      goodsSourceID: page.sourceId,
    });
  };
  const switchRobot = async () => {
    // The sheet must close first, so that the reload comes after the choice. It runs even if the
    // robot was not changed.
    await modalbuttom.buildshowRobotModalBottomSheet({ context: navigator });
    reload();
  };

  // While there are sources the select is pinned to value "1", so the source shown as current is
  // the one standing first in the list.
  return (
    <SettingsPage title="发圈设置" testId="oneclick-friend" onBack={back}>
      <RobotHeader header={model} onSwitch={() => void switchRobot()} />
      <div className="orb-set-card">
        <SettingsRow label="自动发送朋友圈">
          <Switch checked={auto} onChange={toggleAuto} aria-label="自动发送朋友圈" />
        </SettingsRow>
        {model.tip_str ? (
          <div
            className="orb-set-tip"
            data-testid="settings-tip"
            style={{
              color: colorOr(model.tip_str_color, '#ff7a45'),
              background: colorOr(model.tip_str_bjcolor, '#fff2e8'),
            }}
          >
            {model.tip_str}
          </div>
        ) : null}
        <SettingsRow label="不给谁看" onClick={toggleMask} testId="mask-row">
          <Switch checked={mask} aria-label="不给谁看" />
        </SettingsRow>
        <SettingsRow label="选择标签好友" onClick={() => void chooseTags()} testId="tags-row">
          <RightOutline />
        </SettingsRow>
        <SettingsRow label="选择数据源">
          <select
            className="orb-set-select"
            aria-label="选择数据源"
            value={sources.length > 0 ? '1' : ''}
            disabled={sources.length === 0}
            onChange={(event) => chooseSource(Number(event.currentTarget.value))}
          >
            {sources.length === 0 ? (
              <option value="">请选择数据源</option>
            ) : (
              sources.map((source, i) => (
                <option key={`${i}:${source.id ?? ''}`} value={String(i + 1)}>
                  {source.name ?? ''}
                </option>
              ))
            )}
          </select>
        </SettingsRow>
      </div>
    </SettingsPage>
  );
}
