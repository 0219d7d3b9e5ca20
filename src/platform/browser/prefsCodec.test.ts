/*
 * Sends values through the text form and back, feeds the decoder malformed texts, and lists a
 * whole storage through its prefix filter.
 */
import { describe, expect, it } from 'vitest';
import { decodePref, encodePref, PREFIX, readAllPrefs, writePref } from './prefsCodec';

describe('preferences in localStorage', () => {
  it.each([['text'], [''], ['s:looks:like:a:tag'], [true], [false], [42]])(
    'keeps %j with its type',
    (value) => {
      expect(decodePref(encodePref(value))).toBe(value);
    },
  );

  it.each([null, '', 'x', 'plain text', 'b:yes', 'n:', 'n:abc', 'z:1'])(
    'reads the malformed entry %j as absent',
    (raw) => {
      expect(decodePref(raw)).toBeUndefined();
    },
  );

  it('lists only its own entries, with the prefix taken off', () => {
    localStorage.clear();
    writePref(localStorage, 'bl_user', 'bl_AB1234');
    writePref(localStorage, 'bl_logged_in', true);
    localStorage.setItem('other.key', 's:not ours');
    // This one has the prefix, but its second character is not a colon, so it decodes to undefined
    // and is left out of the list.
    localStorage.setItem(PREFIX + 'bl_broken', 'garbage');
    expect(Object.fromEntries(readAllPrefs(localStorage))).toEqual({
      bl_user: 'bl_AB1234',
      bl_logged_in: true,
    });
  });
});
