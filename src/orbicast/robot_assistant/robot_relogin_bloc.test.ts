/*
 * Runs the re-login bloc against a faked server and checks when it asks, what it emits and when it
 * stops. `start` opens the bloc with scripted answers and collects its messages, logins and check
 * times, while toasts and bus events land in lists shared by the tests. Each test then moves time
 * on with `at` before looking at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { RobotEventType } from '../kit/robot_event';
import type { MessageBoxModel } from '../kit/message_box_model';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import { robotBusClock } from '../test_support/robot_bus_clock';
import { RobotReloginBloc } from './robot_relogin_bloc';

/**
 * `vi.mock` is hoisted above the imports, so the list its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const { events, at } = robotBusClock();
afterEach(() => {
  // Emptied in place, because the mocked `showToast` holds on to this same array.
  toasts.length = 0;
});

/**
 * `checks` are the online checks' answers in order; once they run out, each further check gets
 * "0", so polling goes on. `answerMs` delays only these answers, not the re-login's.
 */
function start(
  checks: FakeAnswer[],
  message: FakeAnswer = '{"title": "请在手机上确认", "type": "qrcode"}',
  answerMs = 0,
) {
  const times: number[] = [];
  const calls = fakePost(({ ctrl }) => {
    if (ctrl === 'second_login') return message;
    times.push(Date.now());
    const answer = checks.shift() ?? '{"status": "0"}';
    return answerMs === 0 ? answer : new Promise((resolve) => setTimeout(() => resolve(answer), answerMs));
  });
  const bloc = new RobotReloginBloc();
  const messages: MessageBoxModel[] = [];
  const logins: Record<string, string>[] = [];
  bloc.outData.subscribe((m) => messages.push(m));
  bloc.outLoginData.subscribe((m) => logins.push(m));
  const t0 = Date.now();
  bloc.request.add({ action: 'index', id: '8' });
  return { bloc, calls, messages, logins, checkTimes: () => times.map((t) => t - t0) };
}

describe('RobotReloginBloc', () => {
  it('asks for the re-login and checks 2 s after opening and after each answer', async () => {
    const { calls, messages, checkTimes } = start([], undefined, 300);
    await at(0);
    expect(messages.map((m) => m.title)).toEqual(['请在手机上确认']);
    await at(7000);
    // The 2 s wait starts at the answer, not at the request: 2000 + 300 + 2000 = 4300, then 6600.
    expect(checkTimes()).toEqual([2000, 4300, 6600]);
    expect(calls.every((c) => c.params.l_id === '8')).toBe(true);
  });

  it('only "1" is online: "0", "2", no status all ask again', async () => {
    const { logins, checkTimes } = start(['{"status": "0"}', '{"status": "2"}', '{}', '{"status": "1"}']);
    await at(20_000);
    expect(checkTimes()).toEqual([2000, 4000, 6000, 8000]);
    expect(toasts).toEqual(['登录成功']);
    expect(events).toEqual([RobotEventType.longin]);
    expect(logins).toEqual([{}]);
  });

  // A readable status other than "1" means ask again, but an answer that cannot be read ends the
  // polling after a single check.
  it.each([
    ['the failure result', FAILURE_RESULT],
    ['a status that is not a text', '{"status": 1}'],
    ['data that is not an object', '"1"'],
  ])('stops for good on %s', async (_, answer) => {
    const { logins, checkTimes } = start([answer]);
    await at(10_000);
    expect(checkTimes()).toEqual([2000]);
    expect([toasts, events, logins]).toEqual([[], [], []]);
  });

  it.each([
    ['the failure result', FAILURE_RESULT],
    ['a message with a number', '{"l_id": 8}'],
  ])('shows no message for %s, and the poll runs regardless', async (_, message) => {
    // The two requests run independently, so a failed message does not hold up the check at 2 s.
    const { messages, logins } = start(['{"status": "1"}'], message);
    await at(2500);
    expect(messages).toEqual([]);
    expect(logins).toEqual([{}]);
  });

  it('closed during a wait: the waiting check still goes out; online still toasts and fires', async () => {
    const { bloc, logins, checkTimes } = start(['{"status": "1"}']);
    await at(500);
    bloc.dispose();
    await at(10_000);
    expect(checkTimes()).toEqual([2000]);
    expect(toasts).toEqual(['登录成功']);
    expect(events).toEqual([RobotEventType.longin]);
    // The toast and the bus event do not depend on the dialog, but the closed bloc emits no login.
    expect(logins).toEqual([]);
  });

  it('closed during a wait with the robot still offline: no further check', async () => {
    const { bloc, checkTimes } = start([]);
    await at(500);
    bloc.dispose();
    await at(10_000);
    // Closing does not cancel the check already waiting; it only keeps another from following.
    expect(checkTimes()).toEqual([2000]);
  });
});
