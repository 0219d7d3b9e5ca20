/*
 * Pins down the list edits on words and correction rules by passing literal input and comparing
 * whole arrays, so order and repeats count as much as membership. Splitting typed text comes
 * first, then adding and removing, for words and for rules.
 */
import { describe, expect, it } from 'vitest';
import { typedWords, withoutRule, withoutWord, withRule, withWords } from './myWordsEdits';

describe('typedWords', () => {
  // Empty pieces go wherever they fall: 'a,,b,\n, c' splits into 'a', '', 'b', '', '' and ' c',
  // which leaves a, b and c. The row with U+0085 needs `trimWhiteSpace`, as the built-in `trim`
  // keeps that character.
  it.each([
    ['Nahar, Mirpur', ['Nahar', 'Mirpur']],
    ['ওয়াফি,নাহার\nMirpur Road', ['ওয়াফি', 'নাহার', 'Mirpur Road']],
    ['  Gulshan 2 ', ['Gulshan 2']],
    ['a,,b,\n, c', ['a', 'b', 'c']],
    [' , \n ,', []],
    ['Nahar\u0085, \u0085\ufeff', ['Nahar']],
    ['', []],
  ])('splits %j into %j', (text, words) => {
    expect(typedWords(text)).toEqual(words);
  });
});

describe('withWords and withoutWord', () => {
  it.each([
    [
      'appends new words in typed order',
      ['Nahar'],
      ['Mirpur', 'Dhanmondi'],
      ['Nahar', 'Mirpur', 'Dhanmondi'],
    ],
    ['keeps a known word at its place', ['Nahar', 'Mirpur'], ['Mirpur'], ['Nahar', 'Mirpur']],
    ['compares case-sensitively', ['Mirpur'], ['mirpur'], ['Mirpur', 'mirpur']],
    ['drops repeats within the typed words', [], ['a', 'b', 'a'], ['a', 'b']],
  ])('%s', (_what, words, added, expected) => {
    expect(withWords(words, added)).toEqual(expected);
  });

  it('removes every entry equal to the word and nothing else', () => {
    expect(withoutWord(['a', 'Nahar', 'b', 'Nahar', 'nahar'], 'Nahar')).toEqual([
      'a',
      'b',
      'nahar',
    ]);
  });
});

describe('withRule and withoutRule', () => {
  const mirpur = { wrong: 'mirpur', right: 'Mirpur' };
  const har = { wrong: 'হার', right: 'নাহার' };

  it.each([
    ['appends a rule for a new word', [har], mirpur, [har, mirpur]],
    [
      'replaces the rule for the same word in any case and moves it to the end',
      [mirpur, har],
      { wrong: 'Mirpur', right: 'Mirpur Road' },
      [har, { wrong: 'Mirpur', right: 'Mirpur Road' }],
    ],
  ])('%s', (_what, rules, rule, expected) => {
    expect(withRule(rules, rule)).toEqual(expected);
  });

  // Adding ignores case but removal does not, so 'MIRPUR' outlives the removal of 'mirpur'.
  it('removes only the rule with exactly that wrong text', () => {
    const upper = { wrong: 'MIRPUR', right: 'Mirpur' };
    expect(withoutRule([mirpur, har, upper], 'mirpur')).toEqual([har, upper]);
  });
});
