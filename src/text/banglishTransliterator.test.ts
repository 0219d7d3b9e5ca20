/*
 * Checks toBanglish through tables that pair an input with the exact Latin text it must give.
 * Ordinary words come first, then separate nuktas, য-phala and characters the lookup tables do not
 * hold. The last two tests cover a text that must come back unchanged and one of over a million
 * code units.
 */
import { describe, expect, it } from 'vitest';
import { toBanglish } from './banglishTransliterator';

// Written with escapes where the exact code units matter:
const NUKTA = '\u09bc';
const DDA = '\u09a1'; // ড
const DHA = '\u09a2'; // ঢ
const YA = '\u09af'; // য
const E_SIGN = '\u09c7'; // ে
const AA_SIGN = '\u09be'; // া
/**
 * Looks the same on screen as E_SIGN followed by AA_SIGN, but the code does not join that pair:
 * after ক this one gives "ko", the pair "kea".
 */
const O_SIGN = '\u09cb'; // ো, one character

describe('toBanglish', () => {
  // Many rows turn on when a bare consonant gets its "o". In কলম the ক gets it for opening the
  // word and ল because the ম after it has no vowel sign, while the final ম gets none: "kolom". In
  // বাবলু the second ব gets none, since the ল after it carries a sign: "bablu".
  it.each([
    ['আমি আসছি, পাঁচ মিনিট লাগবে।', 'ami aschi, pach minit lagbe.'],
    ['বাংলাদেশ', 'bangladesh'],
    ['কথা', 'kotha'],
    ['কলম', 'kolom'],
    ['বাবলু', 'bablu'],
    ['ক', 'ko'],
    ['রং', 'rong'],
    ['দুঃখ', 'duhkh'],
    ['হঠাৎ', 'hothat'],
    ['কর্ম', 'korm'],
    ['চট্টগ্রাম', 'chottogram'],
    ['ব্যাগ', 'byag'],
    ['সত্য', 'sott'],
    ['ব্যস্ত', 'byost'],
    ['ব্যং', 'byng'],
    ['ব' + DDA + NUKTA, 'bor'],
    ['ক' + O_SIGN, 'ko'],
    ['ক' + E_SIGN + AA_SIGN, 'kea'],
    ['১২৩', '123'],
    ['কর১', 'koro1'],
    ['1ক', '1ko'],
    ['Hello বাংলা!', 'Hello bangla!'],
    ['ক্', 'k'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(toBanglish(input)).toBe(expected);
  });

  describe('nukta', () => {
    // The pair has to be joined before the main loop runs. Read separately, the ড in the third row
    // would be a "d" with its own "o", and the row would give "podoa" in place of "pora".
    it.each([
      ['ঢ with a nukta reads as ঢ়', 'আ' + DHA + NUKTA, 'arh'],
      ['য with a nukta reads as য়, not as the consonant j', 'যা' + YA + NUKTA, 'jay'],
      [
        'before a vowel-signed consonant, a separate nukta counts as one letter with it',
        'প' + DDA + NUKTA + 'া',
        'pora',
      ],
      ['a nukta after another letter is dropped', 'ক' + NUKTA, 'ko'],
      ['a nukta on its own is dropped', NUKTA, ''],
    ])('%s', (_, input, expected) => {
      expect(toBanglish(input)).toBe(expected);
    });
  });

  describe('য-phala', () => {
    // After the phala an "o" follows only before another Bengali character that is not one of the
    // other signs. The danda lies below the Bengali block, so সত্য। ends like সত্য at the end of a
    // text.
    it.each([
      ['inside a word before a vowel sign doubles the consonant', 'বিদ্যা', 'bidda'],
      ['at the end of the text after a word-initial consonant', 'ব্য', 'by'],
      ['before a danda gets no vowel', 'সত্য।', 'sott.'],
      ['before a space gets no vowel', 'ব্য ক', 'by ko'],
      ['with a separate nukta is য় and no phala', 'ব্' + YA + NUKTA, 'by'],
    ])('%s', (_, input, expected) => {
      expect(toBanglish(input)).toBe(expected);
    });
  });

  describe('characters outside the tables', () => {
    // What counts as Bengali is the block, not the tables. ৳ has no entry yet lies in the block,
    // so র before it is not word-final ("ro") and ক after it does not open a word ("k").
    it.each([
      ['an emoji passes as its two code units and starts a new word', '😀ক', '😀ko'],
      ['a lone high surrogate', '\ud83dক', '\ud83dko'],
      ['a lone low surrogate after a consonant', 'ক\ude00', 'ko\ude00'],
      ['a joiner separates words', 'ক\u200dক', 'ko\u200dko'],
      ['Bengali letters without a table entry pass through', 'ঌ ৳ \u09d7', 'ঌ ৳ \u09d7'],
      ['the taka sign, at the end of the block, is a Bengali character', 'কর৳ ৳ক', 'koro৳ ৳k'],
      ['Devanagari, just below the Bengali block, passes through', 'नमस्ते।', 'नमस्ते.'],
      ['a vowel sign without a consonant stands alone', 'া', 'a'],
      ['a hasanta on its own is dropped', '্', ''],
      ['every Bengali digit', '০১২৩৪৫৬৭৮৯', '0123456789'],
      ['Latin letters keep their case', 'OK ঠিক', 'OK thik'],
    ])('%s', (_, input, expected) => {
      expect(toBanglish(input)).toBe(expected);
    });
  });

  it('leaves a text without Bangla script identical', () => {
    const text = 'Ünïcode 123 — "quotes" \u0000\uffff 🇧🇩 \t\n';
    expect(toBanglish(text)).toBe(text);
  });

  it('handles a text of a million code units word by word', () => {
    const words = ['কথা', 'বাংলাদেশ', 'ব্যস্ত', 'ok', '১২', '😀'];
    // The six words hold 23 code units together, so with the joining spaces the text comes to
    // about 1.2 million.
    const many = Array.from({ length: 250_000 }, (_, k) => words[k % words.length]);
    const text = many.join(' ');
    expect(text.length).toBeGreaterThan(1_000_000);
    // Converting word by word must agree with converting the whole, because a space is not Bengali
    // and so ends one word and opens the next.
    expect(toBanglish(text)).toBe(many.map(toBanglish).join(' '));
  });
});
