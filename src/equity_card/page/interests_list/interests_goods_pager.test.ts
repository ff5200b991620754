/*
 * Drives the pager with a fake sender, so the test itself plays the server. Each request the pager
 * makes is recorded in `sent` together with its outcome callbacks, and `answer` or `fail` then
 * settles the latest one. Because nothing settles by itself, a test can hold a request open,
 * scroll again or dispose of the pager in between, and read the page numbers asked for afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../platform/json';
import { InterestsGoodsPager, type PageOutcome } from './interests_goods_pager';

function harness() {
  const sent: { id: string; page: number; outcome: PageOutcome }[] = [];
  const changed = vi.fn();
  const pager = new InterestsGoodsPager(changed, (id, page, outcome) => sent.push({ id, page, outcome }));
  // Speaks to the latest recorded request, so one must have been sent before. The text goes
  // through `parseJson`, so the pager reads it as it would a real answer.
  const answer = (text: string) => sent.at(-1)!.outcome.onSuccess(parseJson(text));
  const fail = (message = '网络繁忙') => sent.at(-1)!.outcome.onError(message);
  return { sent, changed, pager, answer, fail };
}

const rows = (...titles: string[]) => `[${titles.map((t) => `{"title":"${t}"}`).join(',')}]`;

describe('InterestsGoodsPager', () => {
  it('asks for page 1 and then one more page per arrival at the end', () => {
    const { sent, pager, answer } = harness();
    pager.getInterestViewMessage('7', false);
    answer(rows('a', 'b'));
    pager.reachedEnd('7');
    answer(rows('c'));
    pager.reachedEnd('7');
    expect(sent.map((s) => [s.id, s.page])).toEqual([
      ['7', 1],
      ['7', 2],
      ['7', 3],
    ]);
    expect(pager.rows.map((r) => r.title)).toEqual(['a', 'b', 'c']);
  });

  it('sends one request at a time', () => {
    const { sent, pager } = harness();
    pager.getInterestViewMessage('7', false);
    pager.reachedEnd('7');
    pager.reachedEnd('7');
    expect(sent).toHaveLength(1);
  });

  it('asks for a failed page again at the next end and then shows its rows', () => {
    const { sent, pager, answer, fail } = harness();
    pager.getInterestViewMessage('7', false);
    answer(rows('a'));
    pager.reachedEnd('7');
    fail();
    pager.reachedEnd('7');
    answer(rows('b'));
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(pager.rows.map((r) => r.title)).toEqual(['a', 'b']);
  });

  it('takes an unreadable page as failed and keeps nothing of it', () => {
    const { sent, pager, answer } = harness();
    pager.getInterestViewMessage('7', false);
    answer(rows('a'));
    pager.reachedEnd('7');
    // The first row is readable, but the second has a number as its title. The page is taken whole
    // or not at all, so 'b' is missing below and `pageNo` stays 1, which makes the next end ask
    // for page 2 again.
    answer('[{"title":"b"},{"title":5}]');
    pager.reachedEnd('7');
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(pager.rows.map((r) => r.title)).toEqual(['a']);
  });

  it('stops paging after an empty next page, not after an empty first page', () => {
    const first = harness();
    first.pager.getInterestViewMessage('7', false);
    // Page 1 is asked for with `nextPage` false, and only a next page can clear `hasMore`.
    first.answer('[]');
    expect(first.pager.hasMore).toBe(true);

    const { sent, pager, answer } = harness();
    pager.getInterestViewMessage('7', false);
    answer(rows('a'));
    pager.reachedEnd('7');
    answer('[]');
    pager.reachedEnd('7');
    expect(sent).toHaveLength(2);
    expect(pager.hasMore).toBe(false);
  });

  it('drops an answer that arrives after disposal', () => {
    const { pager, answer, changed } = harness();
    pager.getInterestViewMessage('7', false);
    pager.dispose();
    // Disposal does not cancel the request: its callback still runs, but returns before it touches
    // the rows or calls `changed`.
    answer(rows('a'));
    expect(pager.rows).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });
});
