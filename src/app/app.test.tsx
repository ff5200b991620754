/*
 * Checks the application's start-up from the registrars through to the first page on screen, then
 * the Chinese-only text selection labels. The start-up cases put a probe page into PageFactory,
 * render MyApp around a PageRouter and read the outcome from the DOM and from the messages the
 * scripted host received. PageFactory and the address hash are shared by the cases, so they are
 * cleared around each one.
 */
import { act, render, screen } from '@testing-library/preact';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageFactory } from '../comm/page_factory';
import { PageRouter } from '../platform/router';
import { installFakeHost, type FakeHost } from '../test_support/fake_host';
import { EmptyPage } from '../comm/pages/empty_page';
import { MyApp } from './my_app';
import { Register } from './register';
import { ChineseSelectionLabels, CommonLocalizationsDelegate } from './utils/localizations_delegate';

vi.mock('../platform/toast', () => ({ showToast: () => undefined, showSnackBar: () => undefined }));

let host: FakeHost;

beforeEach(() => {
  PageFactory.clear();
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  window.location.hash = '';
});

describe('start-up', () => {
  it('runs the registrars in their fixed order', async () => {
    const order: string[] = [];
    // Promise.all returns results in the order of this array, whichever import finishes first, so
    // the array itself is the expected order.
    const registrars = await Promise.all([
      import('../orbicast/register').then((m) => ['OrbicastRegister', m.OrbicastRegister] as const),
      import('../kdx_withdraw/register').then(
        (m) => ['QuorvinKdxWithdrawRegister', m.QuorvinKdxWithdrawRegister] as const,
      ),
      import('../community_scan/register').then(
        (m) => ['CommunityScanRegister', m.CommunityScanRegister] as const,
      ),
      import('../turnchain/register').then((m) => ['TurnChainRegister', m.TurnChainRegister] as const),
      import('../refundmodel/register').then((m) => ['VipRefundRegister', m.VipRefundRegister] as const),
      import('../taskmodel/register').then((m) => ['TaskListRegister', m.TaskListRegister] as const),
      import('../equity_card/register').then((m) => ['EquityCardRegister', m.EquityCardRegister] as const),
    ]);
    // Each `init` is replaced by one that only notes its name, so this case observes the sequence
    // without registering any real page.
    for (const [name, registrar] of registrars)
      vi.spyOn(registrar, 'init').mockImplementation(() => void order.push(name));
    Register.init();
    expect(order).toEqual(registrars.map(([name]) => name));
  });

  it('registers once under strict mode, tells the host it is ready, and opens the #/ start page', async () => {
    PageFactory.regist('pub_probe', (model) => (
      <div>
        probe {model.show_type_str} {model.name}
      </div>
    ));
    // A spy given no replacement still calls through, so the real registration runs and is merely
    // counted.
    const init = vi.spyOn(Register, 'init');
    window.location.hash = '#/pub_probe?show_type_str=12';
    const router = new PageRouter(() => <EmptyPage />);
    render(
      <StrictMode>
        <MyApp router={router} />
      </StrictMode>,
    );
    // JSX draws a null value as nothing, so finding the word means the model's unset `name`
    // arrives as the text "null".
    expect(await screen.findByText('probe 12 null')).toBeInTheDocument();
    expect(init).toHaveBeenCalledTimes(1);
    expect(host.sent.filter((m) => m.channel === 'page_router')).toEqual([
      { channel: 'page_router', method: 'ready' },
    ]);
    await vi.waitFor(() =>
      expect(host.calls('pageDidPush').map((c) => c.arguments)).toEqual([{ isTop: true }]),
    );
    // Opening an unknown name does not throw: a page carrying the message is shown instead.
    act(() => void router.open('pub_unregistered'));
    expect(screen.getByText('Page has no regist')).toBeInTheDocument();
  });

  it('builds each opening from its own parameter map, keeping non-text values as their text forms', async () => {
    PageFactory.regist('pub_probe', (model) => <div>probe {model.show_type_str}</div>);
    const router = new PageRouter(() => <EmptyPage />);
    render(<MyApp router={router} />);
    await vi.waitFor(() => expect(router.ready).toBe(true));
    // The two openings differ only in their parameters. Both texts are found afterwards, so the
    // first page stays mounted under the second, and the number 12 from the first does not leak
    // into the second, which shows "null".
    act(() => void router.open('pub_probe', { show_type_str: 12 }));
    act(() => void router.open('pub_probe', {}));
    expect(screen.getByText('probe 12')).toBeInTheDocument();
    expect(screen.getByText('probe null')).toBeInTheDocument();
  });
});

describe('localisation', () => {
  it('supports Chinese locales only, with the Chinese selection labels', async () => {
    const delegate = new CommonLocalizationsDelegate();
    expect(delegate.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'US' })).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
    // Loading is asked for with a language code alone; the country code is optional here.
    const labels = await delegate.load({ languageCode: 'zh' });
    expect(labels).toBeInstanceOf(ChineseSelectionLabels);
    expect([
      labels.copyButtonLabel,
      labels.cutButtonLabel,
      labels.pasteButtonLabel,
      labels.selectAllButtonLabel,
    ]).toEqual(['复制', '剪切', '粘贴', '全选']);
  });
});
