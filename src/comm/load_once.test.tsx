import { act, render, screen } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readText, type JsonRecord } from '../platform/json';
import { answer, installFakeHost } from '../test_support/fake_host';
import { useLoadOnce, type LoadOnceOptions } from './load_once';
import { NetUtil } from './net_util';
import { multipartRead, type ReadRequest } from './read';

// React's strict mode runs each mount effect, its cleanup and the effect again; the renderer we ship
// does not, so these tests do it themselves where they ask for it.
const strict = vi.hoisted(() => ({ on: false }));
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const useEffect: typeof react.useEffect = (effect, deps) =>
    react.useEffect(() => {
      if (strict.on) effect()?.();
      return effect();
    }, deps);
  return { ...react, useEffect };
});

const PATH = '?mod=appapi&act=sample&ctrl=index';
const SAMPLE = multipartRead(PATH);
const BY_ID = multipartRead(PATH, (id: string) => ({ id }));

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/** A request that reached the server, answered when the test says. */
interface Held {
  url: string;
  body: FormData;
  reply: (envelope: string) => void;
}

let held: Held[];
let log: string[];
const decode = vi.fn((json: JsonRecord) => ({ title: readText(json, 'title') }));
const failures = () => log.filter((line) => line.startsWith('失败了：'));

/** The browser's `fetch` as the client sees it: each request waits for the test's answer. */
const heldFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> =>
  new Promise((resolve) => {
    held.push({
      url: String(input),
      body: init.body as FormData,
      reply: (envelope) => resolve(new Response(envelope, { status: 200 })),
    });
  });

beforeEach(() => {
  held = [];
  log = [];
  toasts.length = 0;
  decode.mockClear();
  vi.stubGlobal('fetch', heldFetch);
  NetUtil.reset();
  installFakeHost({
    getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
    getToken: answer({ token: 'tok-1' }),
  });
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  strict.on = false;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Every draw of the probe, with the model it drew. */
const drawn = vi.fn<(model: unknown) => void>();

function Probe({ request, options }: { request: ReadRequest<true>; options?: LoadOnceOptions }) {
  const model = useLoadOnce(request, decode, options);
  drawn(model);
  return model ? <h1>{model.title}</h1> : <div data-testid="empty" />;
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/** Mounts `ui` and waits until its request has reached the server. */
async function sent(ui: ReactElement) {
  const view = render(ui);
  await vi.waitFor(() => expect(held).toHaveLength(1));
  return view;
}

/** Answers the held request with `envelope` and waits until the page has decoded it or failed. */
async function reply(envelope: string): Promise<void> {
  held[0]!.reply(envelope);
  await vi.waitFor(() => expect(decode.mock.calls.length + failures().length).toBeGreaterThan(0));
  await settle();
}

describe('useLoadOnce', () => {
  it('sends the read once and draws the model decoded from the answer', async () => {
    await sent(<Probe request={SAMPLE.with()} />);
    expect(held[0]!.url).toBe(`https://api.example.test/index.php${PATH}`);
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    await reply('{"success": 1, "data": {"title": "标题"}}');
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(failures()).toEqual([]);
  });

  it("sends the read's own parameters", async () => {
    await sent(<Probe request={BY_ID.with('7')} />);
    expect(held[0]!.body.get('id')).toBe('7');
  });

  it.each([
    ['logs the answer before decoding it', { logAnswer: true }, true],
    ['logs nothing of the answer by default', {}, false],
  ])('%s', async (_, options, logged) => {
    await sent(<Probe request={SAMPLE.with()} options={options} />);
    await reply('{"success": 1, "data": {"title": "标题"}}');
    expect(log.includes('{title: 标题}')).toBe(logged);
  });

  it.each([
    ['once', false],
    ['twice, as strict mode runs them', true],
  ])(
    'sends one request across re-renders, with the first read given, when mount effects run %s',
    async (_, twice) => {
      strict.on = twice;
      const { rerender } = await sent(<Probe request={BY_ID.with('1')} />);
      rerender(<Probe request={BY_ID.with('2')} />);
      await settle();
      expect(held.map((request) => request.body.get('id'))).toEqual(['1']);
      await reply('{"success": 1, "data": {"title": "一次"}}');
      expect(screen.getByRole('heading', { name: '一次' })).toBeInTheDocument();
    },
  );

  it('a failure answer leaves the page empty: the client toasts its message, the page logs it', async () => {
    await sent(<Probe request={SAMPLE.with()} />);
    await reply('{"success": 0, "msg": "坏了"}');
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(toasts).toEqual(['坏了']);
    expect(failures()).toEqual(['失败了：坏了']);
    expect(decode).not.toHaveBeenCalled();
  });

  it.each([
    ['a text given as a number', '{"title": 5}'],
    ['data that is not an object', '[1]'],
  ])('an answer with %s ends the load in the failure line', async (_, data) => {
    await sent(<Probe request={SAMPLE.with()} />);
    await reply(`{"success": 1, "data": ${data}}`);
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(failures()).toEqual([expect.stringMatching(/^失败了：JsonReadError/)]);
  });

  it('an answer after the page is gone is decoded and dropped', async () => {
    const { unmount } = await sent(<Probe request={SAMPLE.with()} />);
    unmount();
    // The release waits a turn, in case the page is mounted again at once.
    await settle();
    drawn.mockClear();
    await reply('{"success": 1, "data": {"title": "晚了"}}');
    expect(decode).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
    expect(failures()).toEqual([]);
  });
});
