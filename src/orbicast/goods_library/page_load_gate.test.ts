/*
 * Checks that pulls made during a load end together when it settles, and that a later pull waits
 * for a settle of its own.
 */
import { describe, expect, it } from 'vitest';
import { PageLoadGate } from './page_load_gate';

describe('PageLoadGate', () => {
  it('holds every pull until the load settles, then lets the next load start', async () => {
    const gate = new PageLoadGate();
    expect(gate.loading).toBe(true);
    const ended: string[] = [];
    const starts: number[] = [];
    const refresh = () => {
      gate.start();
      starts.push(starts.length);
    };
    const first = gate.pull(refresh).then(() => ended.push('first'));
    const second = gate.pull(refresh).then(() => ended.push('second'));
    // Gives promise callbacks a turn, so a pull that ended too early would show up in `ended`.
    await Promise.resolve();
    expect(ended).toEqual([]);
    gate.settle();
    await Promise.all([first, second]);
    expect(ended).toEqual(['first', 'second']);
    expect(gate.loading).toBe(false);
    // A pull after the settle waits for its own load, not an earlier one.
    let third = false;
    const late = gate.pull(refresh).then(() => (third = true));
    await Promise.resolve();
    // Three starts for three pulls: each pull runs its refresh, even while a load is under way.
    expect([third, gate.loading, starts.length]).toEqual([false, true, 3]);
    gate.settle();
    await late;
    expect(third).toBe(true);
  });
});
