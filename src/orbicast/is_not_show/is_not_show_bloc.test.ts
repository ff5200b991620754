/*
 * Runs the tag bloc against a faked post call whose answer depends on the requested page, and
 * checks which pages are asked for and which states come out. The setup subscribes before any
 * event is added, so each emitted state is recorded. The cases cover the ways the page loop ends:
 * an empty page, a repeated page, the page limit, and an error that leaves the handler before it
 * emits.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import {
  IsNotShowBloc,
  IsNotShowIndexEvent,
  IsNotShowIndexState,
  MAX_TAG_PAGES,
  type IsNotShowState,
} from './is_not_show_bloc';

vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => vi.restoreAllMocks());

const rows = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ id, name: `标签${id}`, is_check: '0' })));

function setUp(answer: (page: string) => FakeAnswer) {
  const calls = fakePost(({ params }) => answer(params.p ?? ''));
  const bloc = new IsNotShowBloc();
  const states: IsNotShowState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { calls, bloc, states };
}

describe('IsNotShowBloc', () => {
  it('reads every page in order, with r_id, p and type, and emits the whole list once', async () => {
    const pages: Record<string, string> = { '1': rows('1', '2'), '2': rows('3') };
    // Pages without an entry answer with an empty list. Two filled pages therefore cost three
    // requests, the third being the one that ends the loop.
    const { calls, bloc, states } = setUp((p) => pages[p] ?? '[]');
    bloc.add(new IsNotShowIndexEvent('1001', 'with_circle'));
    await flush();
    expect(calls.map((c) => Object.entries(c.params))).toEqual(
      ['1', '2', '3'].map((p) => [
        ['r_id', '1001'],
        ['p', p],
        ['type', 'with_circle'],
      ]),
    );
    expect(states).toHaveLength(1);
    expect((states[0] as IsNotShowIndexState).list.map((t) => t.id)).toEqual(['1', '2', '3']);
  });

  // In the repeat case page 2 is requested, found to hold the same ids as page 1 and dropped
  // before it is added, hence two requests but ids 1 and 2 only once.
  it.each<[string, (p: string) => FakeAnswer, string[], number]>([
    ['a page that repeats the one before', () => rows('1', '2'), ['1', '2'], 2],
    [
      'a hundred pages that never end',
      (p) => rows(`t${p}`),
      Array.from({ length: MAX_TAG_PAGES }, (_, i) => `t${i + 1}`),
      MAX_TAG_PAGES,
    ],
  ])('stops at %s and shows what it read', async (_, answer, shown, asked) => {
    // Past a thousand pages the stub ends the list itself, so a loop without a bound still ends.
    const { calls, bloc } = setUp((p) => (Number(p) > 1000 ? '[]' : answer(p)));
    // The promise is taken before the event is added so the state cannot be missed, and awaiting
    // it avoids guessing how long a hundred requests take.
    const state = firstValueFrom(bloc.stream);
    bloc.add(new IsNotShowIndexEvent('1001', 'with_circle'));
    expect(((await state) as IsNotShowIndexState).list.map((t) => t.id)).toEqual(shown);
    expect(calls.map((c) => c.params.p)).toEqual(Array.from({ length: asked }, (_, i) => String(i + 1)));
  });

  it.each<[string, (p: string) => FakeAnswer]>([
    ['a failed second page', (p) => (p === '1' ? rows('1') : FAILURE_RESULT)],
    ['a page that is not a list', (p) => (p === '1' ? rows('1') : '{"a":"1"}')],
    ['a tag whose name is a number', () => '[{"id":"1","name":5}]'],
  ])('emits nothing after %s', async (_, answer) => {
    // The only emit stands after the loop, so an error on page 2 also keeps page 1's tag from
    // being shown.
    const { bloc, states } = setUp(answer);
    bloc.add(new IsNotShowIndexEvent('1001', 'send_circle'));
    await flush();
    expect(states).toEqual([]);
  });
});
