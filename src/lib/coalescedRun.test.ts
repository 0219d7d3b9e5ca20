/*
 * Checks how overlapping calls share runs, holding each run open by hand where the timing matters.
 */
import { describe, expect, it } from 'vitest';
import { coalescedRun } from './coalescedRun';

describe('coalescedRun', () => {
  it('runs once more after a burst of calls that came during a run, not once per call', async () => {
    const gates: (() => void)[] = [];
    let runs = 0;
    const refresh = coalescedRun(async () => {
      runs++;
      await new Promise<void>((r) => gates.push(r));
    });
    // The first call starts a run at once and the other 29 share a single follow-up, so 30 calls
    // make 2 runs.
    const calls = Array.from({ length: 30 }, () => refresh());
    expect(runs).toBe(1);
    gates.shift()!();
    // A timer task lets the promise callbacks that start the follow-up finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
    gates.shift()!();
    await Promise.all(calls);
    expect(runs).toBe(2);
    // A call after the burst has settled runs again.
    const later = refresh();
    expect(runs).toBe(3);
    gates.shift()!();
    await later;
  });

  it('runs again after a run that failed', async () => {
    let runs = 0;
    const refresh = coalescedRun(async () => {
      runs++;
      if (runs === 1) throw new Error('first fails');
    });
    const first = refresh();
    // Made while the first run is still pending, so it must wait out that failure without
    // inheriting it.
    const second = refresh();
    await expect(first).rejects.toThrow('first fails');
    await second;
    expect(runs).toBe(2);
  });
});
