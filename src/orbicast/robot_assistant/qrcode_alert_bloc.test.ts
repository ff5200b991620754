/*
 * Drives the QR-code login holder with faked posts and a controlled clock, and fixes when it asks,
 * when it stops and what it reports. A shared helper queues the check answers, opens the dialog as
 * a page would (an index action, then checkCode) and records the emitted models, the login records
 * and the time of each check counted from the start. Toasts and robot bus events land in arrays
 * beside it, so a test moves the clock first and then compares these records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { RobotEventType } from '../kit/robot_event';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import { robotBusClock } from '../test_support/robot_bus_clock';
import { QrcodeAlertBloc } from './qrcode_alert_bloc';
import type { QrcodeAlertModel } from './qrcode_alert_model';

/**
 * The mock factory below is lifted above the imports, so the array it pushes into has to be lifted
 * with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const { events, at } = robotBusClock();
afterEach(() => {
  // Emptied in place: the mock holds this very array, so a new one would never receive a toast.
  toasts.length = 0;
});

/** Check answers in turn; each check answers after `answerMs`. */
function start(checks: FakeAnswer[], answerMs = 0) {
  const times: number[] = [];
  const calls = fakePost(({ ctrl }) => {
    if (ctrl === 'qrcode_view')
      return '{"qrcode_img": "https://pic.example/qr.png", "btn_list": [{"type": "refresh"}]}';
    // Noted when the request goes out, not when its answer comes.
    times.push(Date.now());
    // Once the queued answers are used up the robot stays "not yet", so a poll that wrongly went
    // on would show up as extra check times.
    const answer = checks.shift() ?? '{"status": "0"}';
    return answerMs === 0 ? answer : new Promise((resolve) => setTimeout(() => resolve(answer), answerMs));
  });
  const bloc = new QrcodeAlertBloc();
  const models: QrcodeAlertModel[] = [];
  const logins: Record<string, string>[] = [];
  bloc.outData.subscribe((m) => models.push(m));
  bloc.outLoginData.subscribe((m) => logins.push(m));
  const t0 = Date.now();
  bloc.request.add({ action: 'index', id: '5' });
  bloc.request.add({ action: 'checkCode', id: '5' });
  return { bloc, calls, models, logins, checkTimes: () => times.map((t) => t - t0) };
}

describe('QrcodeAlertBloc', () => {
  it('checks 2 s after opening and 2 s after each answer, never overlapping', async () => {
    const { calls, models, checkTimes } = start([], 700);
    await at(0);
    expect(models.map((m) => m.qrcode_img)).toEqual(['https://pic.example/qr.png']);
    await at(9000);
    // With 700 ms per answer: 2000, then 2000 + 700 + 2000 = 4700, then 7400; the next would fall
    // at 10100, after the clock stops.
    expect(checkTimes()).toEqual([2000, 4700, 7400]);
    expect(calls.filter((c) => c.ctrl === 'check_login').every((c) => c.params.l_id === '5')).toBe(true);
  });

  it.each([['{"status": "1"}'], ['{"status": "2"}'], ['{"status": "ok"}'], ['{}']])(
    'takes %s as logged in: toast, login event, {"status": "2"}, no further check',
    async (answer) => {
      const { logins, checkTimes } = start(['{"status": "0"}', answer]);
      await at(10_000);
      expect(checkTimes()).toEqual([2000, 4000]);
      expect(toasts).toEqual(['登录成功']);
      expect(events).toEqual([RobotEventType.longin]);
      // The record is the fixed one the bloc passes to its poll, not the server's answer: even
      // "ok" or a missing status comes out as "2".
      expect(logins).toEqual([{ status: '2' }]);
    },
  );

  it.each([
    ['the failure result', FAILURE_RESULT],
    ['a status that is not a text', '{"status": 0}'],
    ['data that is not an object', '[]'],
    ['absent data', 'null'],
  ])('stops for good on %s, reporting nothing', async (_, answer) => {
    const { logins, checkTimes } = start([answer]);
    await at(10_000);
    expect(checkTimes()).toEqual([2000]);
    expect([toasts, events, logins]).toEqual([[], [], []]);
  });

  it('a refresh loads a new code and leaves the one poll running', async () => {
    const { bloc, calls, models, checkTimes } = start([]);
    await at(1000);
    bloc.request.add({ action: 'index', id: '5' });
    await at(5000);
    expect(models).toHaveLength(2);
    expect(calls.filter((c) => c.ctrl === 'qrcode_view')).toHaveLength(2);
    // The second index action only fetches the view again; a second poll would add its own times
    // to this list.
    expect(checkTimes()).toEqual([2000, 4000, 6000]);
  });

  it('closed during a wait: that check still goes out, a "0" then ends the poll', async () => {
    const { bloc, checkTimes } = start([]);
    await at(1000);
    bloc.dispose();
    expect(bloc.stopped).toBe(true);
    await at(10_000);
    // The wait begun at 0 is not cut short by dispose, so its check goes out at 2000; with the
    // holder stopped, the "0" starts no new wait.
    expect(checkTimes()).toEqual([2000]);
  });

  it('closed while the last check is under way: a login still toasts and fires, but emits nothing', async () => {
    const { bloc, logins, checkTimes } = start(['{"status": "0"}', '{"status": "1"}'], 500);
    await at(4100); // the second check is waiting for its answer
    bloc.dispose();
    await at(5000);
    expect(checkTimes()).toEqual([2000, 4500]);
    expect(toasts).toEqual(['登录成功']);
    expect(events).toEqual([RobotEventType.longin]);
    expect(logins).toEqual([]);
  });

  it('drops a code that arrives after the dialog closed', async () => {
    let answer!: (text: string) => void;
    fakePost(() => new Promise<string>((resolve) => (answer = resolve)));
    const bloc = new QrcodeAlertBloc();
    const models: QrcodeAlertModel[] = [];
    bloc.outData.subscribe((m) => models.push(m));
    bloc.request.add({ action: 'index', id: '5' });
    // Lets the post go out, so that the resolver is assigned before the answer is given below.
    await at(0);
    bloc.dispose();
    answer('{"title": "扫码"}');
    await at(0);
    expect(models).toEqual([]);
  });
});
