/*
 * Drives the refund page without a network or a real router. `NetUtil.request` is replaced by a
 * recorder that keeps each call's callbacks, and `answer` later plays the server by calling them.
 * Console lines are collected as well, since a failed decode shows only there and in the page
 * staying empty.
 */
import { act, render, screen } from '@testing-library/preact';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../comm/net_util';
import { parseJson, type JsonValue } from '../platform/json';
import { VipRefundPage } from './vip_refund_page';
import { VIP_REFUND_INDEX_PATH } from './vip_refund_requests';

vi.mock('../platform/router', () => ({ useNavigator: () => ({ pop: () => true }), showDialog: vi.fn() }));

type Callbacks = { onSuccess?: (data: JsonValue | undefined) => void; onError?: (message: string) => void };
let calls: { path: string; callbacks: Callbacks }[];
let log: string[];

beforeEach(() => {
  calls = [];
  log = [];
  // The promise resolves at once but carries no data; the page learns of an answer only through
  // the kept callbacks.
  vi.spyOn(NetUtil, 'request').mockImplementation((path, options = {}) => {
    calls.push({ path, callbacks: options });
    return Promise.resolve();
  });
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => vi.restoreAllMocks());

/** Answers the load the way the client does: a throw inside onSuccess reaches onError. */
function answer(index: number, data: JsonValue): void {
  // Calls are kept after being answered, so a test can answer the same one twice.
  const { onSuccess, onError } = calls[index]!.callbacks;
  act(() => {
    try {
      onSuccess?.(data);
    } catch (error) {
      onError?.(String(error));
    }
  });
}

describe('VipRefundPage', () => {
  it('loads once under strict mode and draws the screen when the answer decodes', async () => {
    render(
      <StrictMode>
        <VipRefundPage />
      </StrictMode>,
    );
    // An empty async `act` flushes effects and pending promises, so the request has been made
    // before the calls are compared.
    await act(async () => undefined);
    expect(calls.map((c) => c.path)).toEqual([VIP_REFUND_INDEX_PATH]);
    expect(screen.getByTestId('vip-refund-empty')).toBeInTheDocument();
    answer(0, parseJson('{"title": "VIP会员退款", "income_list": null, "refund_str": "说明"}'));
    expect(screen.getByRole('heading', { name: 'VIP会员退款' })).toBeInTheDocument();
    // With no figures: the card and the refund text.
    expect(screen.getAllByTestId('vip-row')).toHaveLength(2);
  });

  it('an answer that does not decode leaves the page empty and logs the failure', async () => {
    render(<VipRefundPage />);
    await act(async () => undefined);
    // `val` must be a text, so 12 makes the decode throw inside `onSuccess`; `answer` passes that
    // on to `onError`, which leads to the log line.
    answer(0, parseJson('{"title": "VIP", "income_list": [{"val": 12}]}'));
    expect(screen.getByTestId('vip-refund-empty')).toBeInTheDocument();
    expect(log.some((line) => line.startsWith('失败了：') && line.includes('"val"'))).toBe(true);
    answer(0, parseJson('[1]'));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('an answer after the page is gone changes nothing', async () => {
    // Fake timers go in before the render, so timers the page sets can be run to the end after it
    // is unmounted.
    vi.useFakeTimers();
    const { unmount } = render(<VipRefundPage />);
    await act(async () => undefined);
    unmount();
    act(() => void vi.runAllTimers());
    vi.useRealTimers();
    // The callbacks outlive the page, as they do when a reply arrives late.
    expect(() => answer(0, parseJson('{"title": "VIP会员退款"}'))).not.toThrow();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
