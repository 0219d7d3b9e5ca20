/*
 * Checks the word list and correction rules both as raw stored text and as read back through a
 * settings store. Each test starts with empty preferences in memory and a store loaded over them.
 * Saves go through the store and are then compared with the raw entry, which fixes the format. To
 * test reading, a test writes raw entries into `prefs` and calls `publish` or `reload` before it
 * loads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { SettingsStore } from '../store/settingsStore';
import {
  applyCorrections,
  loadCorrections,
  loadMyWords,
  saveCorrections,
  saveMyWords,
  splitStoredLines,
} from './vocabularyStore';

let prefs: MemoryPreferences;
let settings: SettingsStore;

/** Loads a fresh store over `prefs` as they are now. */
async function publish(): Promise<void> {
  // Replaces the shared `settings`, so a test has to use the variable after this call and not a
  // reference taken earlier.
  settings = await SettingsStore.load(prefs);
}

beforeEach(async () => {
  prefs = new MemoryPreferences();
  await publish();
});

describe('splitStoredLines', () => {
  // Splitting is on line feeds alone; the carriage return of a CRLF line goes because it is
  // trimmed as white space at the end of its piece.
  it.each([
    ['nothing stored', undefined, []],
    ['the empty string', '', []],
    ['blank lines and blanks around entries', 'a\n\n  b ', ['a', 'b']],
    ['carriage returns of CRLF lines', 'a\r\nb\r\n', ['a', 'b']],
    ['duplicates kept in order', 'b\na\nb', ['b', 'a', 'b']],
    ['inner blanks kept', ' Mir  pur ', ['Mir  pur']],
  ])('%s', (_, value, expected) => {
    expect(splitStoredLines(value)).toEqual(expected);
  });

  // The built-in `trim` leaves U+0085 in place, so that row would fail if it replaced
  // `trimWhiteSpace`.
  it.each([
    ['tab', '\t'],
    ['vertical tab', '\v'],
    ['next line U+0085', '\u0085'],
    ['no-break space', '\u00a0'],
    ['ogham space mark', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200a'],
    ['line separator', '\u2028'],
    ['narrow no-break space', '\u202f'],
    ['ideographic space', '\u3000'],
    ['byte-order mark', '\ufeff'],
  ])('trims a %s', (_, ws) => {
    // The second line holds nothing but the blank, so it must vanish rather than become an empty
    // entry.
    expect(splitStoredLines(`${ws}${ws}নাহার${ws}\n${ws}`)).toEqual(['নাহার']);
  });

  it.each([
    ['zero-width space', '\u200b'],
    ['Mongolian vowel separator', '\u180e'],
    ['word joiner', '\u2060'],
    ['lone surrogate', '\ud800'],
  ])('keeps a %s, which is not white space', (_, ch) => {
    expect(splitStoredLines(`${ch}x${ch}`)).toEqual([`${ch}x${ch}`]);
  });

  // A trim that rescans the run from each of its 500,000 blanks would take on the order of 125
  // billion steps, so the work has to stay linear.
  it('splits a megabyte with a long blank run in one go', () => {
    const value = ' '.repeat(500_000) + 'x' + ' '.repeat(500_000) + '\ny';
    expect(splitStoredLines(value)).toEqual(['x', 'y']);
  });
});

describe('My Words', () => {
  it('stores words trimmed, without empty entries and repeats, in first-seen order', async () => {
    // Trimming comes before the comparison, so " Nahar " and "Nahar" are one word, kept at its
    // first place. The comparison is exact, so "nahar" stays as a second word, and the no-break
    // space trims to nothing and is dropped.
    await saveMyWords(settings, [' Nahar ', 'Mirpur', '', 'Nahar', '\u00a0', 'nahar']);
    expect(prefs.entries.get('bl_my_words')).toBe('Nahar\nMirpur\nnahar');
    expect(loadMyWords(settings)).toEqual(['Nahar', 'Mirpur', 'nahar']);
  });

  // Saving an empty list overwrites the earlier word. Splitting the empty string gives one empty
  // piece, which loading drops, so no blank word appears.
  it('stores no words as the empty string', async () => {
    await saveMyWords(settings, ['Nahar']);
    await saveMyWords(settings, []);
    expect(prefs.entries.get('bl_my_words')).toBe('');
    expect(loadMyWords(settings)).toEqual([]);
  });

  it('reads what the native side stored', async () => {
    prefs.entries.set('bl_my_words', 'মিরপুর\n  Nahar \n\n');
    await publish();
    expect(loadMyWords(settings)).toEqual(['মিরপুর', 'Nahar']);
  });
});

describe('corrections as stored', () => {
  it('writes one line per rule: wrong, a tab, right', async () => {
    await saveCorrections(settings, [
      { wrong: 'হার', right: 'নাহার' },
      { wrong: 'mirpur', right: 'Mirpur' },
    ]);
    expect(prefs.entries.get('bl_corrections')).toBe('হার\tনাহার\nmirpur\tMirpur');
  });

  // An inner tab has to go because the tab separates the two fields: stored as it is, the first
  // rule would be "a", "b", "c", "d" parted by tabs and would load as "a" to "b".
  it.each([
    [
      'tabs inside become blanks, after trimming',
      [{ wrong: '\ta\tb ', right: ' c\td\t' }],
      'a b\tc d',
    ],
    [
      'rules with a blank `wrong` are dropped',
      [
        { wrong: ' \u3000', right: 'x' },
        { wrong: 'p', right: 'q' },
      ],
      'p\tq',
    ],
    ['no rules', [], ''],
  ])('%s', async (_, rules, stored) => {
    await saveCorrections(settings, rules);
    expect(prefs.entries.get('bl_corrections')).toBe(stored);
  });

  // Whole lines are trimmed before the tab is looked for. A line that is only a tab becomes empty,
  // and one with a blank `wrong` shrinks to "y", has no tab left and is skipped. In "p", two tabs,
  // "q" the last piece shields the tabs from trimming, so that rule survives with an empty
  // `right`.
  it.each([
    [
      'lines without a tab skipped, pieces after a second tab ignored',
      'x\ty\nno tab here\np\t\tq',
      [
        ['x', 'y'],
        ['p', ''],
      ],
    ],
    ['each piece trimmed', '  x \t  y  ', [['x', 'y']]],
    ['a line that is only a tab is gone', '\t\nx\ty', [['x', 'y']]],
    ['an empty `wrong` is dropped', ' \u00a0\ty\nx\ty', [['x', 'y']]],
    [
      'neither sorted nor deduplicated',
      'b\t1\na\t2\nb\t3',
      [
        ['b', '1'],
        ['a', '2'],
        ['b', '3'],
      ],
    ],
  ])('loads: %s', async (_, stored, expected) => {
    prefs.entries.set('bl_corrections', stored);
    await publish();
    expect(loadCorrections(settings)).toEqual(expected.map(([wrong, right]) => ({ wrong, right })));
  });

  // The stored line is "umm" and a tab. Loading trims the line first, which removes the tab, and a
  // line without a tab is not a rule.
  it('loses a rule saved with an empty `right` on the next load', async () => {
    await saveCorrections(settings, [
      { wrong: 'umm', right: ' ' },
      { wrong: 'x', right: 'y' },
    ]);
    expect(prefs.entries.get('bl_corrections')).toBe('umm\t\nx\ty');
    expect(loadCorrections(settings)).toEqual([{ wrong: 'x', right: 'y' }]);
  });

  // Neither save function catches the error, so callers must handle the rejection themselves.
  it('lets a failing write reach the caller', async () => {
    prefs.failWrites = true;
    await expect(saveCorrections(settings, [{ wrong: 'a', right: 'b' }])).rejects.toThrow();
    await expect(saveMyWords(settings, ['a'])).rejects.toThrow();
  });
});

describe('a stored value of another type reads as absent', () => {
  // The store has to give nothing for a value that is not a string, since a number reaching
  // `split` would throw. The text repeats both stored values to show that neither acts as a rule.
  it.each([
    ['a number', 42],
    ['a boolean', true],
  ])('%s', async (_, value) => {
    prefs.entries.set('bl_my_words', value);
    prefs.entries.set('bl_corrections', value);
    await publish();
    expect(loadMyWords(settings)).toEqual([]);
    expect(loadCorrections(settings)).toEqual([]);
    expect(applyCorrections(settings, '42 true')).toBe('42 true');
  });
});

describe('applyCorrections', () => {
  // Each rule works on the result of the one before: "a b" becomes "b b" and then "c c". The last
  // rule's replacement contains its own `wrong`, yet it is applied just once.
  it('applies the stored rules in order', async () => {
    await saveCorrections(settings, [
      { wrong: 'a', right: 'b' },
      { wrong: 'b', right: 'c' },
      { wrong: 'হার', right: 'নাহার' },
    ]);
    expect(applyCorrections(settings, 'a b হার')).toBe('c c নাহার');
  });

  it('sees every change to the store at once', async () => {
    expect(applyCorrections(settings, 'mirpur')).toBe('mirpur');
    await saveCorrections(settings, [{ wrong: 'mirpur', right: 'Mirpur' }]);
    expect(applyCorrections(settings, 'mirpur')).toBe('Mirpur');
    // This write bypasses the store, so it needs the reload below; the save above was seen without
    // one.
    prefs.entries.set('bl_corrections', 'mirpur\tMIRPUR');
    await settings.reload();
    expect(applyCorrections(settings, 'mirpur')).toBe('MIRPUR');
  });

  // Read as patterns, "(.*)" would match the whole text, "[a" would not compile and "\d+" would
  // take the 12. Read literally, 12 stays, and "$1" is inserted as those two characters instead of
  // a captured group.
  it('treats stored rules full of pattern syntax literally', async () => {
    prefs.entries.set('bl_corrections', '(.*)\t$1\n[a\t]\n\\d+\t#');
    await publish();
    expect(applyCorrections(settings, 'x (.*) [a \\d+ 12')).toBe('x $1 ] # 12');
  });
});
