/*
 * Opens a VZWebView on top of a plain page in a PageRouter and checks what the user would meet:
 * the frame and its sandbox, the progress bar, the snack bars and the way back. The toast module
 * is mocked, so snack bars land in the shared `snacks` array. The tests fire the load event and
 * dispatch window messages themselves instead of waiting for a page to do so.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRouter, pageRoute, RouterView } from '../../platform/router';
import { VZWebView } from './vz_webview';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is hoisted with it.
 */
const snacks = vi.hoisted(() => [] as [string, number][]);
vi.mock('../../platform/toast', () => ({
  showToast: () => undefined,
  showSnackBar: (text: string, ms: number) => snacks.push([text, ms]),
}));

/**
 * Leaves two routes on the top navigator, so the back arrow has a page to return to. The order
 * matters: the push goes through router.top, which the first open provides.
 */
function open(url: string) {
  const router = new PageRouter(() => null);
  router.registerPageBuilders(new Map([['below', () => <div>below</div>]]));
  render(<RouterView router={router} />);
  act(() => void router.open('below'));
  act(() => void router.top!.navigator.push(pageRoute(() => <VZWebView url={url} />)));
  return router;
}

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  snacks.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('VZWebView', () => {
  it('opens an http(s) address in a sandboxed frame, with an empty title and a progress bar until it loads', () => {
    open('https://example.test/records?id=1');
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.test/records?id=1');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('.vz-webview-title')!.textContent).toBe('');
  });

  it.each(['https://other.example.test/page', `${window.location.origin}/page`])(
    'never gives the page at %s our origin or the top window',
    (url) => {
      open(url);
      const sandbox = document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
      expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
      // The pattern matches parts of flag names, so longer forms such as
      // allow-popups-to-escape-sandbox are caught too.
      expect(sandbox.filter((flag) => /same-origin|top-navigation|escape-sandbox/.test(flag))).toEqual([]);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/page', ''])('does not open %j', (url) => {
    open(url);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows Toaster messages from its own frame only, for 4 seconds', () => {
    open('https://example.test/');
    const frame = document.querySelector('iframe')!;
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'Toaster', message: '复制成功' },
        source: frame.contentWindow,
      }),
    );
    // The right channel from the wrong sender: the source is the outer window, not the frame.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'Toaster', message: 'forged' }, source: window }),
    );
    // The right sender on another channel, which yields no text to show.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'Other', message: 'x' }, source: frame.contentWindow }),
    );
    expect(snacks).toEqual([['复制成功', 4000]]);
  });

  it('closes with the back arrow', () => {
    const router = open('https://example.test/');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(router.top!.navigator.routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});
