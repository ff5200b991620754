/*
 * Checks the rules that differ between the two tabs without rendering them: which typed amounts
 * are refused and with which toast, which parameters go out, and when the submit button lights.
 * Records are decoded by each tab's own family, so the checks see them as the page would.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonRecord } from '../../../platform/json';
import { CASH_TAB } from '../balance/cash_tab';
import { KDX_TAB } from '../kdx/kdx_tab';
import type { Withdrawal, WithdrawTabKind } from './withdraw_tab_kind';

const record = (kind: WithdrawTabKind, text: string) =>
  kind.family.WithdrawIndex.fromJson(parseJson(text) as JsonRecord);
/** The refusal's toast, or the parameters in the order they are sent. */
const sent = (withdrawal: Withdrawal) =>
  'params' in withdrawal
    ? [...withdrawal.params].map(([key, value]) => `${key}=${String(value)}`).join('&')
    : withdrawal.refusal;

/**
 * The Kdx balance is a whole 100, so 101 is the first whole amount refused; the cash balance of
 * 356.80 lets 356 through and stops 357. Without label_data the id is still sent, but empty.
 */
const KDX = '{"income_data": {"money": "100"}, "label_data": {"label_id": "3"}}';
const NO_ADDRESS = '{"income_data": {"money": "100"}}';
const CASH = '{"income_data": {"money": "356.80"}}';

describe('what each tab sends for a typed amount', () => {
  it.each<[string, WithdrawTabKind, string, string, string, string]>([
    ['Kdx, nothing typed', KDX_TAB, 'kdx', KDX, '', '请输入正确的提现信息!'],
    ['Kdx, zero', KDX_TAB, 'kdx', KDX, '000', '请输入正确的提现信息!'],
    ['Kdx, above the balance', KDX_TAB, 'kdx', KDX, '101', '请输入正确的提现信息!'],
    ['Kdx, leading zeros', KDX_TAB, 'kdx', KDX, '0012', 'id=3&type=kdx&price=12'],
    ['Kdx, no saved address', KDX_TAB, 'kdx', NO_ADDRESS, '100', 'id=&type=kdx&price=100'],
    ['cash, nothing typed', CASH_TAB, 'money', CASH, '', '请输入提现金额!'],
    ['cash, above the balance', CASH_TAB, 'money', CASH, '357', '提现金额不能大于当前余额!'],
    ['cash, within the balance', CASH_TAB, 'money', CASH, '356', 'price=356&type=money'],
  ])('%s', (_name, kind, type, answer, amount, expected) => {
    expect(sent(kind.withdrawal(amount, record(kind, answer), type))).toBe(expected);
  });

  // Lighting is separate from the amount check: a cash "0" lights the button without being
  // compared with a balance.
  it.each<[string, WithdrawTabKind, string, boolean]>([
    ['Kdx, nothing typed', KDX_TAB, '', false],
    ['Kdx, zero', KDX_TAB, '0', false],
    ['Kdx, one', KDX_TAB, '1', true],
    ['cash, nothing typed', CASH_TAB, '', false],
    ['cash, any digit', CASH_TAB, '0', true],
  ])('%s: the submit button lit = %s', (_name, kind, amount, lit) => {
    expect(kind.lit(amount)).toBe(lit);
  });
});
