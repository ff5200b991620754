/*
 * Drives the router from end to end: host messages or direct calls go in, and the drawn text,
 * recorded observer events, messages to the host and push promises are checked. Tests either take
 * a connected router from `setup` or build a bare one without a host, then work on the stack
 * behind `router.top!.navigator`. Calls that change a stack run inside `act`, so the views have
 * caught up before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loopbackTransport } from '../../test_support/loopback_transport';
import type { HostMessage } from '../host_channel';
import type { NavigatorObserver } from './navigator';
import { PageRouter } from './page_router';
import { pageRoute, type Route } from './route';
import {
  RouterView,
  showBottomSheet,
  showDialog,
  useNavigator,
  useRoute,
  useRouteReturn,
} from './router_view';

/**
 * Host messages are delivered inside `act`, so what they change is drawn by the time `send`
 * returns; `sent` collects what the router tells the host.
 */
function fakeHost() {
  const { sent, transport, reply } = loopbackTransport();
  return { sent, transport, send: (m: HostMessage) => act(() => reply(m)) };
}

/**
 * Turns observer calls into lines of text, so their order and both routes can be compared as one
 * array. A dash means no route, and "(first)" marks a revealed route that is the bottom one.
 */
function recorder() {
  const events: string[] = [];
  const name = (r: Route | undefined) => (r ? String(r.settings.name) : '-');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}${p?.isFirst ? ' (first)' : ''}`),
    didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
    didRemove: (r, p) => events.push(`remove ${name(r)} over ${name(p)}`),
  };
  return { events, observer };
}

const text = (s: string) => () => <div>{s}</div>;
const named = (name: string) => ({ settings: { name } });

/**
 * The observer and the builders are in place before anything opens, so the first push is recorded
 * too.
 */
function setup() {
  const host = fakeHost();
  const router = new PageRouter((name) => <div>fallback {name}</div>);
  const { events, observer } = recorder();
  router.addObserver(observer);
  router.connectHost(host.transport);
  router.registerPageBuilders(
    new Map([
      ['home', (_n: string, params: Record<string, unknown>) => <div>home {String(params.q ?? '')}</div>],
      ['other', () => <div>other page</div>],
    ]),
  );
  render(<RouterView router={router} />);
  return { host, router, events };
}

describe('PageRouter and the host', () => {
  it('tells the host it is ready, opens pages by name and falls back for unknown names', async () => {
    const { host, router } = setup();
    expect(host.sent).toEqual([{ channel: 'page_router', method: 'ready' }]);
    host.send({
      channel: 'page_router',
      method: 'openPage',
      arguments: { name: 'home', params: { q: 'x' }, uniqueId: 'c1' },
    });
    expect(await screen.findByText('home x')).toBeVisible();
    host.send({ channel: 'page_router', method: 'openPage', arguments: { name: 'nobody', uniqueId: 'c2' } });
    expect(await screen.findByText('fallback nobody')).toBeVisible();
    // A name without a builder still gets a container of its own, under the id the host gave.
    expect(router.containers.map((c) => c.uniqueId)).toEqual(['c1', 'c2']);
  });

  it('opens the page a #/ROUTE?query address names with text parameters', async () => {
    const { router } = setup();
    act(() => void router.openFromHash('#/home?q=%E4%B8%AD&n=5'));
    expect(await screen.findByText('home 中')).toBeVisible();
    expect(router.openFromHash('#/')).toBeUndefined();
    expect(router.openFromHash('')).toBeUndefined();
  });

  it('pops the top route on back and closes the container with its last route', async () => {
    const { host, router, events } = setup();
    host.send({ channel: 'page_router', method: 'openPage', arguments: { name: 'home', uniqueId: 'c1' } });
    const nav = router.top!.navigator;
    // `void` drops the push promise, which stays pending until the route leaves the stack; if the
    // callback returned it, `act` would wait for it.
    act(() => void nav.push(pageRoute(text('second'), named('second'))));
    expect(await screen.findByText('second')).toBeVisible();
    // The first back pops `second` and reveals home; the next takes the container's last route,
    // which closes the container and sends `closePage`.
    host.send({ channel: 'page_router', method: 'back' });
    host.send({ channel: 'page_router', method: 'back' });
    expect(host.sent.at(-1)).toEqual({
      channel: 'page_router',
      method: 'closePage',
      arguments: { uniqueId: 'c1' },
    });
    expect(router.containers).toHaveLength(0);
    expect(events).toEqual([
      'push home over -',
      'push second over home',
      'pop second to home (first)',
      'pop home to -',
    ]);
  });
});

describe('Navigator', () => {
  it('completes a push with the pop value, and with nothing on a system back', async () => {
    const { router } = setup();
    act(() => void router.open('home'));
    const nav = router.top!.navigator;
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // The braces keep the promise out of the callback's return value while storing it for the
    // check after the pop.
    act(() => {
      first = nav.push(pageRoute(text('a')));
    });
    act(() => void nav.pop('picked'));
    await expect(first).resolves.toBe('picked');
    act(() => {
      second = showDialog(nav, text('dialog'));
    });
    // A system back carries no value, so the caller of `showDialog` must be ready for undefined.
    act(() => void router.back());
    await expect(second).resolves.toBeUndefined();
  });

  it('replaces the top route and pops a route by identity from the middle', async () => {
    const { router, events } = setup();
    act(() => void router.open('home'));
    const nav = router.top!.navigator;
    const a = pageRoute(text('a'), named('a'));
    const b = pageRoute(text('b'), named('b'));
    let aDone!: Promise<unknown>;
    act(() => {
      aDone = nav.push(a);
    });
    // The new route takes the old one's slot, so the stack is home, b; the old push completes with
    // the second argument, and observers see one replacement, not a pop and a push.
    act(() => void nav.pushReplacement(b, 'replaced'));
    await expect(aDone).resolves.toBe('replaced');
    const c = pageRoute(text('c'), named('c'));
    act(() => void nav.push(c));
    // In home, b, c the route b sits at index 1, below the top, so it is cut out as a removal: c
    // stays on top, and b's promise still gets the value.
    act(() => nav.popRoute(b, 'gone'));
    await expect(b.popped).resolves.toBe('gone');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'c']);
    expect(events.slice(1)).toEqual([
      'push a over home',
      'replace a by b',
      'push c over b',
      'remove b over home',
    ]);
  });

  it('keeps covered pages mounted with their state, and hides them', async () => {
    // The count lives in component state, so finding 1 after the cover is popped proves that the
    // component was not unmounted meanwhile.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const { router } = setup();
    act(() => void router.open('home'));
    const nav = router.top!.navigator;
    act(() => void nav.push(pageRoute(() => <Counter />)));
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push(pageRoute(text('cover'))));
    // A covered page stays in the document, so its text is still found; the hiding style is on the
    // enclosing `.qv-route` element.
    expect(screen.getByText('count 1', { ignore: false }).closest('.qv-route')).toHaveStyle({
      visibility: 'hidden',
    });
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('draws a page that is not opaque over a visible page below', () => {
    const { router } = setup();
    act(() => void router.open('other'));
    act(() => void router.top!.navigator.push(pageRoute(text('overlay'), { opaque: false })));
    expect(screen.getByText('other page')).toBeVisible();
    expect(screen.getByText('overlay')).toBeVisible();
  });
});

describe('route views', () => {
  it('tell a page it is on top again only after an opaque page above it pops', () => {
    const returns: string[] = [];
    function Page() {
      const nav = useNavigator();
      useRouteReturn(() => returns.push('returned'));
      return (
        <div>
          <button onClick={() => void nav.push(pageRoute(text('full page')))}>open page</button>
          <button onClick={() => void nav.push(pageRoute(text('see-through'), { opaque: false }))}>
            open overlay
          </button>
          <button onClick={() => void showDialog(nav, text('a dialog'))}>open dialog</button>
          <button onClick={() => void showBottomSheet(nav, text('a sheet'))}>open sheet</button>
        </div>
      );
    }
    const router = new PageRouter(() => null);
    router.registerPageBuilders(new Map([['p', () => <Page />]]));
    render(<RouterView router={router} />);
    act(() => void router.open('p'));
    // All four are opened and popped in turn, but only the last, a page route with the default
    // options, is opaque. The single entry expected below therefore comes from it; more entries
    // would mean an overlay counted as a return.
    for (const button of ['open dialog', 'open sheet', 'open overlay', 'open page']) {
      fireEvent.click(screen.getByText(button));
      act(() => void router.back());
    }
    expect(returns).toEqual(['returned']);
  });

  it('dismiss a dialog on a barrier tap and let it pop itself with a value', async () => {
    function Dialog() {
      const nav = useNavigator();
      const route = useRoute();
      // Popping by identity closes this dialog even if another route has come to lie above it,
      // where a plain `pop` would take that other route.
      return <button onClick={() => nav.popRoute(route, 'ok')}>confirm</button>;
    }
    const router = new PageRouter(() => null);
    router.registerPageBuilders(new Map([['p', () => <div>page</div>]]));
    render(<RouterView router={router} />);
    act(() => void router.open('p'));
    const nav = router.top!.navigator;
    let first!: Promise<unknown>;
    act(() => {
      first = showDialog(nav, () => <Dialog />);
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(first).resolves.toBeUndefined();
    let second!: Promise<unknown>;
    act(() => {
      second = showDialog(nav, () => <Dialog />, { barrierDismissible: false });
    });
    // This tap must change nothing: the button is still there afterwards, and the promise waits
    // for the value the button gives.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('confirm')).toBeVisible();
    fireEvent.click(screen.getByText('confirm'));
    await expect(second).resolves.toBe('ok');
  });

  it('keep a page that fails to draw from taking the module down', () => {
    // Throws while the component is drawn, after its builder has returned normally; the next test
    // covers builders that throw themselves.
    function Broken(): never {
      throw new Error('bad answer');
    }
    const router = new PageRouter(() => null);
    router.registerPageBuilders(
      new Map([
        ['p', () => <div>page</div>],
        ['broken', () => <Broken />],
      ]),
    );
    // The failed draw is logged as an error, so the console is muted here and restored at the end.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RouterView router={router} />);
    act(() => void router.open('p'));
    act(() => void router.open('broken'));
    expect(screen.getByText('页面出错了')).toBeVisible();
    // The failed page keeps its place on the stack with the error view, so back pops it like
    // another page and reveals the one below.
    act(() => void router.back());
    expect(screen.getByText('page')).toBeVisible();
    spy.mockRestore();
  });

  it('keeps a builder that throws to its own route: a dialog closes with no result, a page shows its error view', async () => {
    const { router, host } = setup();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void router.open('home'));
    let shown: Promise<unknown> | undefined;
    act(() => {
      // A dialog whose builder throws is taken off the stack instead of showing an error view, so
      // its caller gets undefined and is not left waiting.
      shown = showDialog(router.top!.navigator, () => {
        throw new Error('bad record');
      });
    });
    await expect(shown).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    // The logged calls are searched, not counted, because the renderer may log lines of its own.
    expect(
      spy.mock.calls.some(
        ([what, error]) => what === 'page failed to draw' && String(error).includes('bad record'),
      ),
    ).toBe(true);

    act(() => {
      void router.top!.navigator.push(
        pageRoute(() => {
          throw new Error('bad page');
        }),
      );
    });
    expect(screen.getByText('页面出错了')).toBeVisible();
    // The stack is home and the failed page, so two backs empty it and send one `closePage`. Had
    // the failed dialog stayed, home would still be there and the count would be 0.
    act(() => void router.back());
    act(() => void router.back());
    expect(host.sent.filter((m) => m.method === 'closePage')).toHaveLength(1);
    // The old container is closed for good, yet the router itself still opens pages in a new one.
    act(() => void router.open('other'));
    expect(screen.getByText('other page')).toBeVisible();
  });
});

describe("a route's own navigator", () => {
  // Hands its navigator out through `into`, so a test can use it after the page has gone, as a
  // late answer would.
  function Holder({ into }: { into: { nav?: ReturnType<typeof useNavigator> } }) {
    into.nav = useNavigator();
    return <div>holder</div>;
  }

  it('does nothing for a page that is no longer on its stack', async () => {
    const { router, host, events } = setup();
    const held: { nav?: ReturnType<typeof useNavigator> } = {};
    act(() => void router.open('home'));
    act(() => void router.top!.navigator.push(pageRoute(() => <Holder into={held} />, named('left'))));
    act(() => void router.back());
    expect(screen.getByText('home')).toBeVisible();
    // A copy is needed because `events` grows in place; comparing the array with itself would pass
    // whatever happened.
    const before = [...events];

    // A late answer of the page the user left: no pop of the page below, no closePage.
    let popped: boolean | undefined;
    act(() => {
      // Home is now the only route, so a pop that got through would close the container. The
      // navigator finds its own route gone and gives false instead.
      popped = held.nav!.pop(true);
    });
    expect(popped).toBe(false);
    // A refused push completes its route at once with no result, so awaiting it cannot hang.
    await expect(held.nav!.push(pageRoute(text('late'), named('late')))).resolves.toBeUndefined();
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    expect(events).toEqual(before);
    expect(host.sent.filter((m) => m.method === 'closePage')).toEqual([]);
  });

  it('pushes nothing onto a closed container, and the host hears nothing of it', async () => {
    const { router, host, events } = setup();
    const held: { nav?: ReturnType<typeof useNavigator> } = {};
    act(() => void router.open('home'));
    // Kept while the container is open, since the router no longer lists it once it has closed.
    const stack = router.top!.navigator;
    // Replacing home leaves the holder as the only route, so a single back empties the stack and
    // closes it.
    act(
      () =>
        void router.top!.navigator.pushReplacement(pageRoute(() => <Holder into={held} />, named('only'))),
    );
    act(() => void router.back());
    expect(router.containers).toEqual([]);
    expect(stack.closed).toBe(true);
    const before = [...events];
    // Both ways in are tried: the closed stack refuses the push itself, and the page's own
    // navigator refuses before reaching the stack.
    await expect(stack.push(pageRoute(text('ghost'), named('ghost')))).resolves.toBeUndefined();
    await expect(held.nav!.push(pageRoute(text('ghost2'), named('ghost2')))).resolves.toBeUndefined();
    expect(events).toEqual(before);
    // The one message belongs to the real close; the refused pushes must not add a second.
    expect(host.sent.filter((m) => m.method === 'closePage')).toHaveLength(1);
    expect(screen.queryByText('ghost')).toBeNull();
  });
});
