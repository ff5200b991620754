// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap, RouterRecord } from './devhost_api';
import { RouterLink } from './router_link';

/**
 * Builds a link whose two callbacks only collect what they are given. The third, for status
 * changes, is left to its default, which does nothing.
 */
function link() {
  const sent: JsonMap[] = [];
  const records: RouterRecord[] = [];
  const router = new RouterLink(
    (m) => sent.push(m),
    (r) => records.push(r),
  );
  return { router, sent, records };
}

const ready = { channel: 'page_router', method: 'ready' };

describe('RouterLink', () => {
  it('holds openPage and back until ready, then sends them in order', () => {
    const { router, sent } = link();
    expect(router.openPage('pub_new_task', { a: '1' })).toBe('c1');
    router.back();
    expect(sent).toEqual([]);
    // The id is handed out at once, but neither message has left yet: openPage and back share one
    // queue.
    expect(router.queued).toBe(2);
    router.receive(ready);
    expect(sent).toEqual([
      {
        channel: 'page_router',
        method: 'openPage',
        arguments: { name: 'pub_new_task', params: { a: '1' }, uniqueId: 'c1' },
      },
      { channel: 'page_router', method: 'back' },
    ]);
    expect(router.openPage('pub_kdx_tx')).toBe('c2');
    // Index 2 because the two held messages came first. Once ready, this one is sent without
    // queueing, and the missing params become an empty object.
    expect(sent[2]).toMatchObject({ arguments: { name: 'pub_kdx_tx', params: {}, uniqueId: 'c2' } });
  });

  it('records messages both ways, outgoing ones when they are sent', () => {
    const { router, records } = link();
    router.openPage('x');
    expect(records).toEqual([]);
    router.receive(ready);
    // The ready message is recorded before the queue is flushed, hence 'in' ahead of 'out'.
    expect(records.map((r) => [r.direction, r.message.method])).toEqual([
      ['in', 'ready'],
      ['out', 'openPage'],
    ]);
  });

  it('forgets a container the module closed, and all of them on a reload', () => {
    const { router } = link();
    router.receive(ready);
    router.openPage('a');
    router.openPage('b');
    router.receive({ channel: 'page_router', method: 'closePage', arguments: { uniqueId: 'c1' } });
    expect([...router.containers]).toEqual([['c2', 'b']]);
    router.restart();
    expect(router.ready).toBe(false);
    expect(router.containers.size).toBe(0);
    // restart clears the containers but not the counter, so an id is not used twice across
    // reloads: c1 and c2 are followed by c3.
    expect(router.openPage('c')).toBe('c3');
  });
});
