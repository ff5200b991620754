/*
 * Drives one `TickSet` through a running sequence of reloads, flips and bulk changes, so each
 * expectation rests on the state left by the steps above it.
 */
import { describe, expect, it } from 'vitest';
import { TickSet } from './ticks';

describe('TickSet', () => {
  it('keeps the order of the list, not of ticking, through reloads and select all', () => {
    const ticks = new TickSet();
    ticks.enter(['205', '31']);
    ticks.flip('31');
    ticks.set('205', true);
    expect(ticks.ticked()).toEqual(['205', '31']);
    // A reload listing a known id again keeps its place and its tick.
    ticks.enter(['31', '7']);
    expect(ticks.ticked()).toEqual(['205', '31']);
    ticks.flip('205');
    expect(ticks.ticked()).toEqual(['31']);
    ticks.setAll(true);
    expect(ticks.ticked()).toEqual(['205', '31', '7']);
    ticks.setAll(false);
    expect(ticks.ticked()).toEqual([]);
    ticks.flip('7');
    ticks.clear();
    expect(ticks.ticked()).toEqual([]);
    // `clear` forgets the ids themselves, and an id that is not known reads as unticked.
    expect(ticks.isTicked('7')).toBe(false);
  });
});
