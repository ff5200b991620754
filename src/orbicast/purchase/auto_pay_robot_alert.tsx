/*
 * Shows the renewal periods of one robot, prices the one picked and sends the request that
 * switches automatic renewal on. The outer component provides a `CreateRobotBloc`; the container
 * asks it for the options on mount and gets every answer back through the bloc's streams, which
 * fill the grid and the price and close the dialog once a result of true arrives. Handlers read
 * the choice from refs, which are current at once, while rendering uses state.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { useMountOnce } from '../../platform/mount_once';
import { showToast } from '../../platform/toast';
import { useStream } from '../../platform/use_stream';
import { useCloseRoute } from '../kit/use_close_route';
import { CreateRobotBloc } from './create_robot_bloc';
import type { CreateRobotAlertProps } from './create_robot_alert';
import type {
  CreateRobotCalcPriceModel,
  CreateRobotModel,
  CreateRobotPriceModel,
} from './create_robot_model';
import { blurInput, OptionGrid, OptionTip } from './option_grid';
import { PurchaseBody } from './purchase_body';
import './purchase.css';

const TYPE = 'auto_renew';

/** Asks for the period a robot is renewed with automatically, and switches the renewal on. */
export function AutoPayRobotAlert(props: CreateRobotAlertProps) {
  return (
    <BlocProvider
      create={() => new CreateRobotBloc()}
      child={<AutoPayRobotAlertContainer robotId={props.robotId} />}
    />
  );
}

function AutoPayRobotAlertContainer({ robotId }: { robotId: string | undefined }) {
  const bloc = useBlocOf(CreateRobotBloc);
  const close = useCloseRoute();
  const [options, setOptions] = useState<CreateRobotModel | undefined>(undefined);
  const price = useStream<CreateRobotCalcPriceModel | undefined>(bloc.outPayPriceData, undefined);
  // -1 stands for nothing picked; both the handlers and the view test for `>= 0` before indexing
  // the list.
  const [selected, setSelected] = useState(-1);
  // What the handlers read at once; the view draws `selected` and `options`.
  const choice = useRef({ selected: -1, typed: undefined as string | undefined });
  // Entries may be undefined, so even a valid position can yield no option; the handlers check for
  // that before sending.
  const list = useRef<readonly (CreateRobotPriceModel | undefined)[]>([]);
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // One renewal request at a time.
  const sending = useRef(false);

  const select = (index: number) => {
    // The ref goes first because `onSelect` prices right after this call, when the state variable
    // still holds the previous index.
    choice.current.selected = index;
    setSelected(index);
  };
  const selectedOption = () =>
    choice.current.selected >= 0 ? list.current[choice.current.selected] : undefined;

  const _calcPrice = () => {
    const option = selectedOption();
    if (!option) return;
    bloc.requestCalc(option.id, TYPE, {
      robotId,
      num: '1',
      robotNum: '1',
      groupNum: option.type === 'input' ? (choice.current.typed ?? '') : '',
    });
  };

  useMountOnce(() => {
    bloc.requestIndex(TYPE, { robotId });
    const subscriptions = [
      bloc.outData.subscribe((model) => {
        list.current = model.list ?? [];
        setOptions(model);
      }),
      bloc.outPayResulteData.subscribe((done) => {
        // Cleared for false as well as true: after false the dialog stays open, and a flag left
        // set would make `renew` ignore every later tap.
        sending.current = false;
        if (done) close();
      }),
      bloc.outPayIdle.subscribe(() => {
        // An attempt that ends without a result, such as one answered with `null`, arrives here
        // instead and must free the button too.
        sending.current = false;
      }),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  });

  useEffect(() => logger.log.d('build'));

  const renew = () => {
    // A ref rather than state, so a second tap before the next render is already stopped.
    if (sending.current) return;
    const option = selectedOption();
    if (!option) return showToast('请先选择续费时长');
    // Set only after the option check, so a tap with nothing picked does not block the next one.
    sending.current = true;
    bloc.request.add({ action: 'auto', gid: option.id, robotId });
  };

  const option = selected >= 0 ? options?.list?.[selected] : undefined;
  return (
    <div className="orb-buy-box orb-buy-box-auto" data-testid="auto-pay-alert" onClick={blurInput}>
      {options && (
        <PurchaseBody background={options.bjimg} price={price} action="自动续费" onAction={renew}>
          {options.list && (
            <>
              <div className="orb-buy-heading">请选择续费时长</div>
              <OptionGrid
                list={options.list}
                selected={selected}
                typed={typed}
                onSelect={(i) => {
                  select(i);
                  _calcPrice();
                }}
                onFieldFocus={select}
                onType={(text) => {
                  // A keystroke only updates the ref; the redraw and the price request wait for
                  // `onTypedDone`.
                  choice.current.typed = text;
                }}
                onTypedDone={(text) => {
                  choice.current.typed = text;
                  setTyped(text);
                  _calcPrice();
                }}
              />
              <OptionTip option={option} />
            </>
          )}
        </PurchaseBody>
      )}
    </div>
  );
}
