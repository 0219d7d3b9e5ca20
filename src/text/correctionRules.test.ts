/*
 * Checks applyRules by its output: where a whole-word match begins and ends, how rules follow one
 * another, and that both sides of a rule are taken literally. Each case passes a rule list and a
 * text and compares the complete result, so a change outside the match fails too. Long inputs at
 * the end of the groups guard against slow patterns.
 */
import { describe, expect, it } from 'vitest';
import { applyRules, type CorrectionRule } from './correctionRules';

const rule = (wrong: string, right: string): CorrectionRule => ({ wrong, right });

describe('applyRules', () => {
  // Only letters and combining marks block a match, so a digit does not: Mirpur1 and হার২ are
  // changed, হারা is not. In the two chaining rows, "a b" becomes "b b" and then "c c", while the
  // reversed list gives "a c" and then "b c".
  it.each([
    [
      'every case of a Latin word',
      [rule('mirpur', 'Mirpur')],
      'MIRPUR, mirpur and Mirpur1',
      'Mirpur, Mirpur and Mirpur1',
    ],
    ['not inside a longer word', [rule('mirpur', 'Mirpur')], 'xmirpur mirpurx', 'xmirpur mirpurx'],
    ['a Bangla word standing alone', [rule('হার', 'নাহার')], 'আমি হার কিনলাম', 'আমি নাহার কিনলাম'],
    ['not the Bangla word inside its own replacement', [rule('হার', 'নাহার')], 'নাহার', 'নাহার'],
    ['not before a vowel sign', [rule('হার', 'নাহার')], 'হারা', 'হারা'],
    [
      'before punctuation and a Bengali digit',
      [rule('হার', 'নাহার')],
      'হার, হার২',
      'নাহার, নাহার২',
    ],
    [
      'not before an independent vowel, which is a letter',
      [rule('আমি', 'আমরা')],
      'আমিও আমি',
      'আমিও আমরা',
    ],
    [
      'a phrase with an inner space',
      [rule('mir pur', 'Mirpur')],
      'at Mir Pur now',
      'at Mirpur now',
    ],
    ['case-insensitive beyond ASCII', [rule('école', 'École')], 'ÉCOLE', 'École'],
    [
      'not after a letter outside the Basic Multilingual Plane',
      [rule('x', 'y')],
      '\u{1d400}x x',
      '\u{1d400}x y',
    ],
    ['not before a combining mark', [rule('cafe', 'café')], 'cafe\u0301 cafe', 'cafe\u0301 café'],
    ['a dollar sign in `right` literally', [rule('a', '$1 $& $$')], 'a', '$1 $& $$'],
    ['rules chain in list order', [rule('a', 'b'), rule('b', 'c')], 'a b', 'c c'],
    ['rules in the other order', [rule('b', 'c'), rule('a', 'b')], 'a b', 'b c'],
    ['a rule with an empty `wrong` does nothing', [rule('', 'X')], 'a, b', 'a, b'],
    ['lone surrogates in the text', [rule('a', 'b')], '\ud800a\udfff', '\ud800b\udfff'],
  ])('%s', (_, rules, text, expected) => {
    expect(applyRules(rules, text)).toBe(expected);
  });

  it('gives back a text that no rule matches identical', () => {
    const text = 'কিছু না, nothing 123 😀';
    expect(applyRules([rule('mirpur', 'Mirpur'), rule('হার', 'নাহার')], text)).toBe(text);
    expect(applyRules([], text)).toBe(text);
  });

  describe('regular-expression syntax in `wrong` matches only itself', () => {
    it.each(['(', ')', '[', ']', '\\', '?', '*', '+', '|', '^', '$', '{', '}', '.', '/', '-'])(
      '%s',
      (ch) => {
        const wrong = `x${ch}y`;
        // These are strings that an unescaped character could match: "xy" and "xxy" for "?", "*"
        // or "+", "xzy" for ".". All of them must survive.
        const lookalikes = `xy xxy xzy x${ch}${ch}y`;
        expect(applyRules([rule(wrong, 'R')], `${wrong} ${lookalikes}`)).toBe(`R ${lookalikes}`);
      },
    );

    // Put into the pattern unescaped, each of these would make the RegExp constructor throw, and
    // one stored rule would stop the whole correction.
    it.each(['(', '[a-', '\\', '{2,1}', 'a{1', '(?<x>'])(
      'a `wrong` that is not a valid pattern: %s',
      (wrong) => {
        expect(applyRules([rule(wrong, 'R')], `1 ${wrong} 2`)).toBe('1 R 2');
      },
    );

    it('a catastrophic-looking `wrong` against a long run of its letter', () => {
      // Read as a pattern, (a+)+$ would try a vast number of ways to split the run before failing
      // at the "b". As literal text it needs a "(", which this text does not have.
      const text = 'a'.repeat(100_000) + 'b';
      expect(applyRules([rule('(a+)+$', 'R')], text)).toBe(text);
      expect(applyRules([rule('(a+)+$', 'R')], 'x (a+)+$ y')).toBe('x R y');
    });
  });

  it('replaces throughout a megabyte of text', () => {
    // Twelve code units repeated 100,000 times, with one match for each rule in every repeat.
    const text = 'mirpur হার, '.repeat(100_000);
    expect(applyRules([rule('mirpur', 'Mirpur'), rule('হার', 'নাহার')], text)).toBe(
      'Mirpur নাহার, '.repeat(100_000),
    );
  });
});
