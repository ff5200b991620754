/*
 * Checks how a missing robot is recognised and which dialogs then lead to a purchase. Server
 * answers are faked by ctrl name, and a bare navigator stack lets the tests count, close and build
 * dialogs without drawing them. The flow runs from the has_robot request to the check_addtype
 * request for the message, then to the message dialog and, after its button, possibly to a second
 * dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { pageRoute, NavigatorStack, type Route } from '../../platform/router';
import { fakePost, flush, type FakeAnswer } from '../test_support/fake_post';
import type { ReactElement } from 'react';
import { CreateRobotAlert } from '../purchase/create_robot_alert';
import { QrcodeAlert } from '../robot_assistant/lazy_dialogs';
import { checkBuyRobot } from './check_buy_robot';
import { reportsNoRobot } from './has_robot';

afterEach(() => vi.restoreAllMocks());

/**
 * The message answer for one button type. Its l_id, 1003, is the robot id that the QR code dialog
 * must receive.
 */
const MESSAGE = (type: string) =>
  JSON.stringify({ img: '', title: '请先购买', btn_str: '立即购买', type, l_id: '1003' });

function setUp(answers: Record<string, FakeAnswer>) {
  // A request with no prepared answer gets the failure result, so a test has to name each ctrl it
  // expects to succeed.
  const calls = fakePost(({ ctrl }) => answers[ctrl] ?? FAILURE_RESULT);
  const navigator = new NavigatorStack(() => []);
  // A base page under the dialogs, so that closing a dialog still leaves a route on the stack.
  void navigator.push(pageRoute(() => null));
  const dialogs = () => navigator.routes.filter((r: Route) => r.kind === 'dialog');
  return { calls, navigator, dialogs };
}

describe('reportsNoRobot', () => {
  // A robot is reported missing when the key is there with anything but the text "1", so the
  // number 1 and null count too. A missing key or absent data says nothing and gives false.
  it.each([
    ['"0"', '{"has_robot":"0"}', true],
    ['the number 1', '{"has_robot":1}', true],
    ['null', '{"has_robot":null}', true],
    ['"1"', '{"has_robot":"1"}', false],
    ['no key', '{}', false],
    ['no data', 'null', false],
  ])('has_robot %s → %s', async (_name, data, expected) => {
    fakePost(() => data);
    // Going through post parses the text, so the function gets the kind of value a real request
    // would give it.
    const { NetUtil } = await import('../../comm/net_util');
    expect(reportsNoRobot(await NetUtil.post(''))).toBe(expected);
  });

  it('reads the failure result as saying nothing, and a list as unreadable', () => {
    expect(reportsNoRobot(FAILURE_RESULT)).toBe(false);
    expect(() => reportsNoRobot([])).toThrow();
  });
});

describe('checkBuyRobot', () => {
  it('is false for a robot owner, without asking for the message', async () => {
    const { calls, dialogs, navigator } = setUp({ has_robot: '{"has_robot":"1"}' });
    await expect(checkBuyRobot(navigator)).resolves.toBe(false);
    expect(calls.map((c) => c.ctrl)).toEqual(['has_robot']);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    [
      '"buy" opens the first purchase',
      'buy',
      CreateRobotAlert,
      { isXufei: false, isAutoPay: true, isUpdate: false },
    ],
    ['"qrcode" opens the QR code of its robot', 'qrcode', QrcodeAlert, { robotId: '1003' }],
    ['another type opens nothing more', 'tip', undefined, undefined],
  ])('without a robot: the message; its button with %s', async (_name, type, shown, props) => {
    const { navigator, dialogs } = setUp({ has_robot: '{"has_robot":"0"}', check_addtype: MESSAGE(type) });
    // Not awaited yet, because the test itself has to close the message first.
    const result = checkBuyRobot(navigator);
    await flush();
    expect(dialogs()).toHaveLength(1);
    // The result "1" is what a press of the button returns; closing without it, as in the next
    // test, opens no second dialog.
    navigator.popRoute(dialogs()[0]!, '1');
    await expect(result).resolves.toBe(true);
    // The next dialog may wait for its code.
    if (shown) await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // Calling build gives the element itself, whose type and props can be compared without
    // rendering. When nothing more opens, the list is empty and `next` is undefined, which matches
    // the undefined in the table.
    const next = dialogs()[0]?.build() as ReactElement<Record<string, unknown>> | undefined;
    expect(next?.type).toBe(shown);
    if (props) expect(next?.props).toEqual(props);
  });

  it('is true when the message is closed without its button, and shows nothing more', async () => {
    const { navigator, dialogs } = setUp({ has_robot: '{"has_robot":"0"}', check_addtype: MESSAGE('buy') });
    const result = checkBuyRobot(navigator);
    await flush();
    // Pops without a result, as when the message is dismissed; the answer is still true because
    // the user has no robot.
    navigator.pop();
    await expect(result).resolves.toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['a failed message request', FAILURE_RESULT],
    ['a message that is no map', '[]'],
    ['a message with a number title', '{"title":5}'],
  ])('rejects on %s, with no dialog', async (_name, answer) => {
    // has_robot answers properly here, so the rejection comes from the message request or from
    // reading its answer.
    const { navigator, dialogs } = setUp({ has_robot: '{"has_robot":"0"}', check_addtype: answer });
    await expect(checkBuyRobot(navigator)).rejects.toThrow();
    expect(dialogs()).toEqual([]);
  });
});
