import { lazy, Suspense } from 'react';
import { NetUtil } from '../comm/net_util';
import { asList, asRecord } from '../platform/json';
import { pageRoute, showDialog, useNavigator } from '../platform/router';
import { AutoPayPage } from './auto_pay/auto_pay_page';
import { modalbuttom } from './kit/modalbuttom';
import { IsNotShowPage } from './is_not_show/is_not_show_page';
import { CreateRobotAlert } from './purchase/create_robot_alert';
import { RobotSelect } from './purchase/robot_select';
import { Robot } from './robot_assistant/robot';
import type { RobotModel } from './robot_assistant/robot_model';

// The goods library comes as a chunk of its own, as it will from the home page.
const GoodsLibrary = lazy(() =>
  import('./goods_library/goods_library').then((module) => ({ default: module.GoodsLibrary })),
);

declare global {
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
    Object.assign(window, { __orbicastHarnessResult: value === undefined ? 'none' : value });
  };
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
        const answer = await NetUtil.post('?mod=appapi&act=fadan_index&ctrl=robot_list', {
          params: new Map([['p', '1']]),
        });
        const robots = asList(answer).map((item) => Robot.fromJson(asRecord(item)));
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
