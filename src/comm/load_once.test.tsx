import { act, render, screen } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError, parseJson, readText, type JsonRecord, type JsonValue } from '../platform/json';
import { useLoadOnce, type LoadOnceOptions } from './load_once';
import { NetUtil, type RequestOptions } from './net_util';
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

let calls: { path: string; options: RequestOptions }[];
let log: string[];

beforeEach(() => {
  calls = [];
  log = [];
  vi.spyOn(NetUtil, 'request').mockImplementation((path, options = {}) => {
    calls.push({ path, options });
    return Promise.resolve();
  });
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});

afterEach(() => {
  strict.on = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const decode = vi.fn((json: JsonRecord) => ({ title: readText(json, 'title') }));

/** Every draw of the probe, with the model it drew. */
const drawn = vi.fn<(model: unknown) => void>();

function Probe({ request, options }: { request: ReadRequest<true>; options?: LoadOnceOptions }) {
  const model = useLoadOnce(request, decode, options);
  drawn(model);
  return model ? <h1>{model.title}</h1> : <div data-testid="empty" />;
}

/** Answers the load the way the client does: a throw inside onSuccess reaches onError. */
function answer(data: JsonValue | undefined, index = 0): void {
  const { onSuccess, onError } = calls[index]!.options;
  act(() => {
    try {
      onSuccess?.(data);
    } catch (error) {
      onError?.(String(error));
    }
  });
}

async function mounted(ui: ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  return view;
}

describe('useLoadOnce', () => {
  it('sends the read once and draws the model decoded from the answer', async () => {
    await mounted(<Probe request={SAMPLE.with()} />);
    expect(calls.map((c) => [c.path, c.options.params])).toEqual([[PATH, undefined]]);
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    answer(parseJson('{"title": "标题"}'));
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(log).toEqual([]);
  });

  it("sends the read's own parameters", async () => {
    await mounted(<Probe request={BY_ID.with('7')} />);
    expect(calls[0]!.options.params).toEqual(new Map([['id', '7']]));
  });

  it.each([
    ['logs the answer before decoding it', { logAnswer: true }, ['{title: 标题}']],
    ['logs nothing of the answer by default', {}, []],
  ])('%s', async (_, options, lines) => {
    await mounted(<Probe request={SAMPLE.with()} options={options} />);
    answer(parseJson('{"title": "标题"}'));
    expect(log).toEqual(lines);
  });

  it.each([
    ['once', false],
    ['twice, as strict mode runs them', true],
  ])(
    'sends one request across re-renders, with the first read given, when mount effects run %s',
    async (_, twice) => {
      strict.on = twice;
      const { rerender } = await mounted(<Probe request={BY_ID.with('1')} />);
      rerender(<Probe request={BY_ID.with('2')} />);
      await act(async () => undefined);
      expect(calls.map((c) => c.options.params?.get('id'))).toEqual(['1']);
      answer(parseJson('{"title": "一次"}'));
      expect(screen.getByRole('heading', { name: '一次' })).toBeInTheDocument();
    },
  );

  it('a failed request leaves the page empty and logs the message', async () => {
    await mounted(<Probe request={SAMPLE.with()} />);
    act(() => calls[0]!.options.onError?.('网络错误'));
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(log).toEqual(['失败了：网络错误']);
  });

  it.each([
    ['a text given as a number', '{"title": 5}'],
    ['data that is not an object', '[1]'],
  ])('an answer with %s ends the load: the decoder error goes to the client', async (_, text) => {
    await mounted(<Probe request={SAMPLE.with()} />);
    const { onSuccess } = calls[0]!.options;
    expect(() => onSuccess?.(parseJson(text))).toThrow(JsonReadError);
    answer(parseJson(text));
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^失败了：.*JsonReadError/);
  });

  it('an answer after the page is gone is decoded and dropped', async () => {
    vi.useFakeTimers();
    const { unmount } = await mounted(<Probe request={SAMPLE.with()} />);
    unmount();
    // The release waits a turn, in case the page is mounted again at once.
    act(() => void vi.runAllTimers());
    drawn.mockClear();
    decode.mockClear();
    expect(() => answer(parseJson('{"title": "晚了"}'))).not.toThrow();
    expect(decode).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
