/*
 * Shows and edits one robot's greeting settings: two switches, a greeting text and a save button.
 * The switch values live in the record and the text in its own state, and `save` posts both with
 * the robot's id. A record passed in is copied and shown at once; without one, a placeholder
 * stands until the page's own read succeeds. Each new record also starts a load of the robots that
 * `switchRobot` later hands to its sheet.
 */
import Switch from 'antd-mobile/es/components/switch';
import 'antd-mobile/es/global';
import { useEffect, useReducer, useRef, useState } from 'react';
import { consoleLine, logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { useRead } from '../../platform/change_notifier';
import { textForm } from '../../platform/json';
import { useNavigator } from '../../platform/router';
import { tip } from '../kit/tip';
import { useCloseRoute } from '../kit/use_close_route';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { RobotHeader } from '../settings/robot_header';
import { RobotProvider } from '../settings/robot_provider';
import { SAYHI_DOING_PATH, SAYHI_PATH } from '../settings/settings_paths';
import { SettingsPage, SettingsPlaceholder, SettingsRow } from '../settings/settings_page';
import { switchOn, switchText, writeField } from '../settings/settings_record';
import { SmartGreetIndex } from '../settings/smart_greet_index';
import { useRobotLoad } from '../settings/use_robot_load';
import { useSettingsRecord } from '../settings/use_settings_record';

export interface SmartGreetingProps {
  /** The record the home preloaded; absent when it had none yet (the page then reads it). */
  indexModel?: SmartGreetIndex;
}

const SWITCH_TIP = '切换后需要按保存设置才能生效';

/**
 * "智能打招呼": how the current robot treats new WeChat friends. Nothing is sent before "保存设置";
 * the page edits a copy of the record it was handed, so leaving unsaved changes nothing else.
 */
export function SmartGreeting({ indexModel }: SmartGreetingProps) {
  const robotProvider = useRead(RobotProvider);
  const navigator = useNavigator();
  const close = useCloseRoute<string>();
  // `writeField` changes the record in place, so its reference stays the same and React sees no
  // new state; bumping this counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render only, so later redraws keep this same copy and the
  // edits in it.
  const [handed] = useState(() => indexModel?.copy());
  const [text, setText] = useState(handed?.sayhi_content ?? '');
  // A ref changes at once, whereas `busy` reaches the button only with the next render; a second
  // press in between is stopped by this one.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const { choice, load: loadRobots } = useRobotLoad(robotProvider);
  // On a successful read the text is set just before the record, replacing whatever was typed by
  // then.
  const { model, failed, reload } = useSettingsRecord(handed, SAYHI_PATH, SmartGreetIndex.fromJson, (read) =>
    setText(read.sayhi_content ?? ''),
  );

  // The switch sheet gets the robots of the record shown: read again whenever the record changes.
  const loadedFor = useRef<SmartGreetIndex | undefined>(undefined);
  useEffect(() => {
    // The effect also reruns when `loadRobots` changes identity; the ref then prevents a second
    // load for the same record. Switch edits keep the reference, so they start no load either.
    if (!model || loadedFor.current === model) return;
    loadedFor.current = model;
    consoleLine(textForm(model.toJson()));
    loadRobots(model.id);
  }, [model, loadRobots]);

  const back = () => close('I am 智能打招呼');
  if (!model) {
    return (
      <SettingsPage title="智能打招呼" testId="smart-greeting" onBack={back}>
        <SettingsPlaceholder failed={failed} onRetry={reload} />
      </SettingsPage>
    );
  }

  const accept = switchOn(model.auto);
  const greet = switchOn(model.auto_sayhi);

  // For `auto` the new value comes from the switch itself; for `auto_sayhi` the row passes the
  // opposite of what was last drawn.
  const toggle = (key: 'auto' | 'auto_sayhi', value: boolean) => {
    tip.showTip({ msg: SWITCH_TIP });
    writeField(model, key, switchText(value));
    redraw();
  };

  const save = async () => {
    // One save at a time: a second press while one is under way does nothing.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      consoleLine(`content:${text},isautoPassFriend:${String(accept)},isautoGreetFriend:${String(greet)}`);
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      // `text`, `accept` and `greet` are those of the render that made this handler. A missing
      // robot id goes out as an empty string.
      const params = new Map<string, string>([
        ['robot_id', model.id ?? ''],
        ['sayhi_content', text],
        ['auto', switchText(accept)],
        ['auto_sayhi', switchText(greet)],
      ]);
      consoleLine(textForm(params));
      const answer = await NetUtil.post(SAYHI_DOING_PATH, { params });
      tip.showTip({ data: answer, preMsg: '保存' });
      consoleLine(`智能打招呼 保存设置：${textForm(answer)}`);
      loadRobots(model.id);
      redraw();
    } finally {
      // Runs after a failed post too, so the button can be pressed again; the error goes on to the
      // button's `catch`, which logs it.
      saving.current = false;
      setBusy(false);
    }
  };

  const switchRobot = async () => {
    // Taken at press time; with no robots loaded yet the sheet gets an empty list.
    const { robots, selected } = choice.current;
    await modalbuttom.showRobotModalBottomSheet(navigator, window.innerHeight, robots ?? [], selected, model);
    reload();
  };

  return (
    <SettingsPage title="智能打招呼" testId="smart-greeting" onBack={back}>
      <RobotHeader header={model} onSwitch={() => void switchRobot()} />
      <div className="orb-set-card">
        <SettingsRow label="自动通过好友">
          <Switch checked={accept} onChange={(value) => toggle('auto', value)} aria-label="自动通过好友" />
        </SettingsRow>
        <SettingsRow
          label="通过好友自动打招呼"
          onClick={() => toggle('auto_sayhi', !greet)}
          testId="greet-row"
        >
          <Switch checked={greet} aria-label="通过好友自动打招呼" />
        </SettingsRow>
        <div className="orb-set-greeting">
          <textarea
            rows={3}
            aria-label="打招呼内容"
            placeholder="输入自动打招呼的内容"
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
          />
        </div>
        <button
          type="button"
          className="orb-set-save"
          disabled={busy}
          onClick={() => void save().catch((error: unknown) => logger.log.e(`sayhi_doing: ${String(error)}`))}
        >
          保存设置
        </button>
      </div>
    </SettingsPage>
  );
}
