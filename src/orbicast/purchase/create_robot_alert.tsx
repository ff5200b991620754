import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { laterView } from '../../platform/later';
import { logger } from '../../comm/logger';
import { useMountOnce } from '../../platform/mount_once';
import { pageRoute, showDialog, useNavigator, type Navigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { useStream } from '../../platform/use_stream';
import { useCloseRoute } from '../kit/use_close_route';
import type { RobotModel } from '../robot_assistant/robot_model';
import { CreateRobotBloc } from './create_robot_bloc';
import type {
  CreateRobotCalcPriceModel,
  CreateRobotModel,
  CreateRobotPriceModel,
} from './create_robot_model';
import { IosSwitch } from './ios_switch';
import { blurInput, OptionGrid, OptionTip } from './option_grid';
import { PayTypeAlert } from './pay_type_alert';
import type { PayTypeModel } from './pay_type_model';
import { PurchaseBody } from './purchase_body';
import './purchase.css';

// The picker of the robot an upgrade is for, fetched when it first opens.
const RobotSelect = laterView(
  () => import('./robot_select'),
  (m) => m.RobotSelect,
);

export interface CreateRobotAlertProps {
  /** A renewal of `robotId`. */
  isXufei: boolean;
  /** The robot the purchase is for; absent (or empty) for a new robot or one to be picked. */
  robotId?: string;
  /** Automatic renewal switched on at the start. */
  isAutoPay: boolean;
  /** An upgrade; wins over `isXufei`. */
  isUpdate: boolean;
}

/** "update" wins over "renew", which wins over "buy". */
export function modeWord({ isXufei, isUpdate }: Pick<CreateRobotAlertProps, 'isXufei' | 'isUpdate'>): string {
  if (isUpdate) return 'update';
  return isXufei ? 'renew' : 'buy';
}

/** The buy, renew and upgrade dialog; it closes itself once the payment has succeeded. */
/** The dialog of a first purchase (automatic renewal on at the start); ends when it closes. */
export function showFirstPurchase(navigator: Navigator): Promise<unknown> {
  return showDialog(navigator, () => <CreateRobotAlert isXufei={false} isAutoPay isUpdate={false} />);
}

export function CreateRobotAlert(props: CreateRobotAlertProps) {
  return (
    <BlocProvider create={() => new CreateRobotBloc()} child={<CreateRobotAlertContainer {...props} />} />
  );
}

interface Choice {
  selected: number;
  duration: number;
  robots: number;
  /** The text in the "input" tile at its last "done" (what the field starts with when redrawn anew). */
  typed: string | undefined;
  robot: RobotModel | undefined;
  autoPay: boolean;
}

function Counter({
  label,
  value,
  unit,
  onStep,
}: {
  label: string;
  value: number;
  unit: string;
  onStep: (step: 1 | -1) => void;
}) {
  return (
    <div className="orb-counter">
      <span className="orb-counter-label">{label}</span>
      <span className="orb-counter-box">
        <button
          type="button"
          className="orb-counter-key"
          aria-label={`${label}减少`}
          onClick={() => onStep(-1)}
        >
          -
        </button>
        <span className="orb-counter-value" aria-label={label}>
          {value}
        </span>
        <button
          type="button"
          className="orb-counter-key"
          aria-label={`${label}增加`}
          onClick={() => onStep(1)}
        >
          +
        </button>
      </span>
      <span className="orb-counter-label">{unit}</span>
    </div>
  );
}

/** State that handlers read at once and the view draws: a ref for the one, a state for the other. */
function useLatest<T>(initial: T): [T, () => T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = (next: T) => {
    latest.current = next;
    setValue(next);
  };
  return [value, () => latest.current, set];
}

function CreateRobotAlertContainer({ isXufei, robotId, isAutoPay, isUpdate }: CreateRobotAlertProps) {
  const bloc = useBlocOf(CreateRobotBloc);
  const navigator = useNavigator();
  const close = useCloseRoute();
  const mode = modeWord({ isXufei, isUpdate });
  const robotGiven = robotId !== undefined && robotId !== '';
  const showRobotRow = isUpdate && !robotGiven;

  const [options, getOptions, setOptions] = useLatest<CreateRobotModel | undefined>(undefined);
  const price = useStream<CreateRobotCalcPriceModel | undefined>(bloc.outPayPriceData, undefined);
  const [choice, getChoice, setChoice] = useLatest<Choice>({
    selected: -1,
    duration: 1,
    robots: 1,
    typed: undefined,
    robot: undefined,
    autoPay: isAutoPay,
  });
  // One purchase sequence at a time, across every purchase dialog: the payment types, the picker,
  // the order and the host payment. An order without an answer keeps the lock, past this dialog,
  // until the robot list has been reloaded.
  const paying = bloc.payLock;
  // This dialog holds the lock while it asks for the payment types and the user picks one; from the
  // pay request on, the holder does.
  const choosing = useRef(false);
  const endChoosing = () => {
    if (!choosing.current) return;
    choosing.current = false;
    paying.release();
  };
  // Every keystroke of the "input" tile; requests read it, the view does not change with it.
  const typed = useRef<string | undefined>(undefined);

  const update = (patch: Partial<Choice>): Choice => {
    const next = { ...getChoice(), ...patch };
    setChoice(next);
    return next;
  };
  const optionAt = (c: Choice): CreateRobotPriceModel | undefined =>
    c.selected >= 0 ? getOptions()?.list?.[c.selected] : undefined;
  const effectiveRobotId = (c: Choice) => (robotGiven ? robotId : c.robot?.id);
  const groupNum = (c: Choice) => (optionAt(c)?.type === 'input' ? (typed.current ?? '') : '');

  const _calcPrice = (c: Choice) => {
    const option = optionAt(c);
    if (!option) return;
    bloc.requestCalc(option.id, mode, {
      robotId: effectiveRobotId(c),
      num: String(c.duration),
      robotNum: String(c.robots),
      groupNum: groupNum(c),
    });
  };

  const pay = async (payTypes: PayTypeModel[]) => {
    logger.log.d(String(payTypes.length));
    const chosen = await showDialog<PayTypeModel>(navigator, () => <PayTypeAlert list={payTypes} />);
    // The dialog closed meanwhile: its lock was freed with it.
    if (!choosing.current) return;
    const c = getChoice();
    const option = optionAt(c);
    if (!chosen || !option) {
      endChoosing();
      return;
    }
    choosing.current = false;
    bloc.requestPay(option.id, c.autoPay ? '1' : '0', chosen.type, mode, {
      robotId: effectiveRobotId(c),
      isXufei: isXufei ? '1' : '0',
      num: String(c.duration),
      robotNum: isXufei ? '' : String(c.robots),
      groupNum: groupNum(c),
    });
  };

  useMountOnce(() => {
    bloc.requestIndex(mode, { robotId: robotGiven ? robotId : undefined });
    const subscriptions = [
      bloc.outData.subscribe((model) => {
        setOptions(model);
        // A position the new list does not have is no choice any more.
        const c = getChoice();
        if (c.selected >= 0 && !model.list?.[c.selected]) update({ selected: -1 });
      }),
      bloc.outPayTypeData.subscribe((payTypes) => void pay(payTypes)),
      bloc.outPayResulteData.subscribe((paid) => {
        if (paid) close();
      }),
      // No payment types came: the tap sequence ends here (after the pay request the holder frees).
      bloc.outPayIdle.subscribe(endChoosing),
    ];
    return () => {
      subscriptions.forEach((s) => s.unsubscribe());
      // Closed before the pay request: nothing was paid, and no answer will reach this dialog.
      endChoosing();
    };
  });

  const buy = () => {
    if (paying.refuses()) return;
    const c = getChoice();
    const option = optionAt(c);
    if (!option) return showToast('请先选择群聊数');
    if (showRobotRow && !c.robot) return showToast('请先选择发单助手');
    if (option.type === 'input' && !typed.current) return showToast('请输入群聊个数');
    if (!paying.take()) return;
    choosing.current = true;
    bloc.request.add({ action: 'payType' });
  };

  const pickRobot = async () => {
    const robot = await navigator.push(
      pageRoute<RobotModel>(() => <RobotSelect />, { settings: { name: 'robot_select' } }),
    );
    // Backing out keeps the robot chosen before.
    if (!robot) return;
    const c = update({ robot });
    bloc.requestIndex(mode, { robotId: effectiveRobotId(c) });
  };

  const step = (which: 'duration' | 'robots', delta: 1 | -1) => {
    _calcPrice(update({ [which]: Math.max(1, getChoice()[which] + delta) }));
  };

  useEffect(() => logger.log.d('build'));

  const option = choice.selected >= 0 ? options?.list?.[choice.selected] : undefined;
  return (
    <div className="orb-buy-box" data-testid="create-robot-alert" data-mode={mode} onClick={blurInput}>
      {options && (
        <PurchaseBody background={options.bjimg} price={price} action="立即购买" onAction={buy}>
          {options.list && (
            <>
              {showRobotRow && (
                <button type="button" className="orb-buy-robot-row" onClick={() => void pickRobot()}>
                  <span className="orb-buy-heading">请选择发单助手</span>
                  <span className="orb-buy-robot-name">
                    {choice.robot ? (choice.robot.nickname ?? '') : '请选择发单助手'}
                  </span>
                  <span className="orb-buy-robot-name">&gt;</span>
                </button>
              )}
              <div className="orb-buy-heading">请选择群聊个数</div>
              <OptionGrid
                list={options.list}
                selected={choice.selected}
                typed={choice.typed}
                onSelect={(i) => _calcPrice(update({ selected: i }))}
                onFieldFocus={(i) => {
                  if (getChoice().selected !== i) update({ selected: i });
                }}
                onType={(text) => {
                  typed.current = text;
                }}
                onTypedDone={(text) => {
                  typed.current = text;
                  _calcPrice(update({ typed: text }));
                }}
              />
              <OptionTip option={option} />
              {mode !== 'update' && (
                <div className="orb-buy-counters">
                  {option && (
                    <Counter
                      label="时限"
                      value={choice.duration}
                      unit={option.unit ?? ''}
                      onStep={(delta) => step('duration', delta)}
                    />
                  )}
                  {option && !isXufei && (
                    <Counter
                      label="助手"
                      value={choice.robots}
                      unit="个"
                      onStep={(delta) => step('robots', delta)}
                    />
                  )}
                </div>
              )}
              {mode !== 'update' && (
                <div className="orb-buy-auto">
                  <span className="orb-buy-auto-label">开通自动续费</span>
                  <span className="orb-buy-auto-note">(可随时取消)</span>
                  <IosSwitch
                    on={choice.autoPay}
                    label="开通自动续费"
                    onChange={(on) => update({ autoPay: on })}
                  />
                </div>
              )}
            </>
          )}
        </PurchaseBody>
      )}
    </div>
  );
}
