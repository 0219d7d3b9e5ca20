import { describe, expect, it } from 'vitest';
import { keyedEntries } from './ChunkedList';

describe('keys of a list that repeats entries', () => {
  it.each([
    { values: ['a', 'b', 'c'], keys: ['a', 'b', 'c'] },
    { values: ['a', 'b', 'a', 'a'], keys: ['a', 'b', 'a\u00001', 'a\u00002'] },
    // Removing an entry leaves the keys of the entries before it alone.
    { values: ['b', 'a', 'a'], keys: ['b', 'a', 'a\u00001'] },
  ])('$values', ({ values, keys }) => {
    const entries = keyedEntries(values, (v) => v);
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(new Set(entries.map((e) => e.key)).size).toBe(values.length);
    expect(entries.map((e) => e.value)).toEqual(values);
  });
});
