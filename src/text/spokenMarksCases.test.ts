/*
 * Runs `applySpokenMarks` over a table of everyday messages, with the known misses held apart and
 * checked as a list of their own.
 */
import { describe, expect, it } from 'vitest';
import { applySpokenMarks } from './spokenMarks';
import { expectedMisses, SPOKEN_MARK_CASES } from './spokenMarksCases';

const MISSED = new Set(expectedMisses.map((m) => m.said));

describe('applySpokenMarks on everyday messages', () => {
  it.each(SPOKEN_MARK_CASES.filter((c) => !MISSED.has(c.said)))(
    'writes $said as a careful person would',
    ({ said, written }) => {
      expect(applySpokenMarks(said)).toBe(written);
    },
  );

  it('misses exactly the cases listed as misses', () => {
    const missed = SPOKEN_MARK_CASES.filter((c) => applySpokenMarks(c.said) !== c.written).map(
      (c) => c.said,
    );
    // A listed miss that starts to come out right fails here, as does a different order.
    expect(missed).toEqual(expectedMisses.map((m) => m.said));
  });
});
