/*
 * Pins down how a transcript becomes the text language: two script checks, the conversion that
 * relies on them, and the single translation beneath it. Each test that needs a translator builds
 * its own `PhraseTranslator`, sets fault flags on it before the call, and afterwards reads its log
 * to see which steps ran. The log matters as much as the returned text, since an unneeded or
 * unclosed translator would not show in the text. The conversion tests expect failures as a notice
 * beside the unchanged input, while the `translateOnDevice` tests expect them as rejections.
 */
import { describe, expect, it } from 'vitest';
import type { TranslatorPort } from '../platform/translator';
import { PhraseTranslator } from '../testing/phraseTranslator';
import { toBanglish } from './banglishTransliterator';
import {
  convertToTextLanguage,
  hasLetter,
  isMostlyBangla,
  LANGUAGE_PACK_NOTICE,
  translateOnDevice,
} from './textLanguageConverter';

const BANGLA = 'আমি আসছি';
const ENGLISH = 'I am coming';
/**
 * Maps each sentence to the other, so one fake serves both directions.
 */
const phrases = { [BANGLA]: ENGLISH, [ENGLISH]: BANGLA };

describe('isMostlyBangla', () => {
  // Each row weighs two counts. "ok ঠিক আছে" has two ASCII letters against six Bengali code
  // points, vowel signs included, while "কখ ab" is two against two, and a tie gives false. Bengali
  // digits lie in the counted block, but ASCII digits count for nothing, so the two digit rows
  // differ.
  it.each([
    ['Bangla script', 'আমি আসছি', true],
    ['English', 'I am coming', false],
    ['a few English words in Bangla (vowel signs count)', 'ok ঠিক আছে', true],
    ['Bengali digits only', '১২৩', true],
    ['ASCII digits only', '123', false],
    ['as many Bangla code points as ASCII letters', 'কখ ab', false],
    ['nothing that counts', ' ,.!😀', false],
    ['the empty text', '', false],
    ['an emoji is one code point that counts for neither', '😀😀😀ক', true],
    ['lone surrogates count for neither', '\ud800\udfff\ud83dক', true],
    ['other Latin-script letters are not ASCII letters', 'éüñ ক', true],
  ])('%s', (_, text, expected) => {
    expect(isMostlyBangla(text)).toBe(expected);
  });
});

describe('hasLetter', () => {
  // The check is narrower than the script count above: Bengali digits, vowel signs and the taka
  // sign lie in the Bengali block but are not letters. The multiplication sign sits among the
  // accented Latin letters and needs its own exclusion.
  it.each([
    ['a Bangla word', 'কমা', true],
    ['an English word', 'ok', true],
    ['one Bangla letter among marks', ',।ক', true],
    ['ড় written as one code point', '\u09DC', true],
    ['a Latin letter with an accent', 'é', true],
    ['marks and the danda', ',।?!\n', false],
    ['digits of both scripts', '১২৩ 456', false],
    ['vowel signs and the hasanta without a letter', '\u09BE\u09BF\u09CD', false],
    ['emoji, the multiplication sign and the taka sign', '😀 × ৳', false],
  ])('%s', (_, text, expected) => {
    expect(hasLetter(text)).toBe(expected);
  });
});

describe('convertToTextLanguage', () => {
  // Without the letter check some of these rows would reach the translator: "১২৩" counts as Bangla
  // and would be translated for "en", and "10:30?" counts as not Bangla and would be translated
  // for "bn". The Banglish row still changes, because the danda is transliterated to a full stop.
  it.each([
    ['marks alone', ',।', 'en', ',।'],
    ['marks alone', ',।', 'bn', ',।'],
    ['marks alone', ',।', 'banglish', ',.'],
    ['Bangla digits', '১২৩', 'en', '১২৩'],
    ['ASCII digits and marks', '10:30?', 'bn', '10:30?'],
  ])('%s, %j, for "%s", is never translated', async (_, text, language, expected) => {
    const translator = new PhraseTranslator(phrases);
    // With creation set to fail, a stray request for a translator would also surface as a notice.
    translator.failCreate = true;
    expect(await convertToTextLanguage(text, language, translator)).toEqual({
      text: expected,
      notice: null,
    });
    expect(translator.log).toEqual([]);
  });

  // Codes match by exact case, so "EN" and "Banglish" fall to the default branch and the text
  // passes through untouched.
  it.each([
    ['"bn" keeps a Bangla transcript', BANGLA, 'bn', BANGLA],
    ['"banglish" only transliterates a Bangla transcript', BANGLA, 'banglish', 'ami aschi'],
    ['"en" keeps an English transcript', ENGLISH, 'en', ENGLISH],
    ['an unknown code keeps a Bangla transcript', BANGLA, 'EN', BANGLA],
    ['an unknown code keeps an English transcript', ENGLISH, 'Banglish', ENGLISH],
  ])('%s, without a translator', async (_, text, language, expected) => {
    const translator = new PhraseTranslator(phrases);
    expect(await convertToTextLanguage(text, language, translator)).toEqual({
      text: expected,
      notice: null,
    });
    expect(translator.log).toEqual([]);
  });

  // The columns after the language are the expected source, the expected target and the final
  // text. In the tie row "কখ ab" has two letters of each script, so it is not mostly Bangla and
  // goes from "en" to "bn".
  it.each([
    ['"en" translates a Bangla transcript', BANGLA, 'en', 'bn', 'en', ENGLISH],
    ['"bn" translates an English transcript', ENGLISH, 'bn', 'en', 'bn', BANGLA],
    [
      '"banglish" translates an English transcript, then transliterates',
      ENGLISH,
      'banglish',
      'en',
      'bn',
      'ami aschi',
    ],
    ['"bn" treats a tie of scripts as English', 'কখ ab', 'bn', 'en', 'bn', 'কখ আব'],
  ] as const)('%s', async (_, text, language, source, target, expected) => {
    const translator = new PhraseTranslator({ ...phrases, 'কখ ab': 'কখ আব' });
    expect(await convertToTextLanguage(text, language, translator)).toEqual({
      text: expected,
      notice: null,
    });
    // Comparing the whole log proves one session per conversion, with the original text handed
    // over and the session closed last.
    expect(translator.log).toEqual([
      { op: 'create', source, target },
      { op: 'translate', text },
      { op: 'close' },
    ]);
  });

  describe('a failing translator gives back the transcript with the notice', () => {
    // For "banglish" the error leaves before transliteration, so the English input comes back as
    // it was.
    it.each([
      ['en', BANGLA],
      ['bn', ENGLISH],
      ['banglish', ENGLISH],
    ])('failed translation for "%s", translator closed', async (language, text) => {
      const translator = new PhraseTranslator(phrases);
      translator.failTranslate = true;
      expect(await convertToTextLanguage(text, language, translator)).toEqual({
        text,
        notice: LANGUAGE_PACK_NOTICE,
      });
      // The session must be closed even though its translation threw.
      expect(translator.log.at(-1)).toEqual({ op: 'close' });
    });

    // `as const` narrows `fault` to the two flag names, so it can index the translator. With
    // `failClose` the translation itself succeeds, yet its result is discarded for the input and
    // the notice.
    it.each(['failCreate', 'failClose'] as const)('%s', async (fault) => {
      const translator = new PhraseTranslator(phrases);
      translator[fault] = true;
      expect(await convertToTextLanguage(ENGLISH, 'banglish', translator)).toEqual({
        text: ENGLISH,
        notice: LANGUAGE_PACK_NOTICE,
      });
    });

    it('a text the translator does not know', async () => {
      const translator = new PhraseTranslator(phrases);
      expect(await convertToTextLanguage('good night', 'bn', translator)).toEqual({
        text: 'good night',
        notice: LANGUAGE_PACK_NOTICE,
      });
    });

    // `create` throws before any promise exists. The async function calling it turns that into a
    // rejection, which the conversion catches like any other.
    it('a translator port that throws instead of rejecting', async () => {
      const throwing: TranslatorPort = {
        create: () => {
          throw new Error('broken');
        },
      };
      expect(await convertToTextLanguage(BANGLA, 'en', throwing)).toEqual({
        text: BANGLA,
        notice: LANGUAGE_PACK_NOTICE,
      });
    });
  });

  it('accepts a megabyte of mixed text with lone surrogates', async () => {
    // Each repeat is 12 UTF-16 units, 960,000 in all, with three Bangla code points against two
    // ASCII letters. The text is therefore mostly Bangla and needs no translator.
    const text = 'কথা \ud800 ok 😀 '.repeat(80_000);
    const translator = new PhraseTranslator();
    const result = await convertToTextLanguage(text, 'banglish', translator);
    expect(result).toEqual({ text: toBanglish(text), notice: null });
    // The comparison above takes its expected value from `toBanglish` itself, so this literal
    // piece checks the output independently.
    expect(result.text).toContain('kotha \ud800 ok 😀 ');
    expect(translator.log).toEqual([]);
  });
});

describe('translateOnDevice', () => {
  it('closes the translator before it completes', async () => {
    const translator = new PhraseTranslator(phrases);
    expect(await translateOnDevice(translator, BANGLA, 'bn', 'en')).toBe(ENGLISH);
    expect(translator.log.map((e) => e.op)).toEqual(['create', 'translate', 'close']);
  });

  // Both faults are set so that two errors compete: the close is still attempted, but its error is
  // swallowed and the translation's is rethrown.
  it('closes the translator and fails with the translation error', async () => {
    const translator = new PhraseTranslator(phrases);
    translator.failTranslate = true;
    translator.failClose = true;
    await expect(translateOnDevice(translator, BANGLA, 'bn', 'en')).rejects.toThrow(
      'cannot translate',
    );
    expect(translator.log.map((e) => e.op)).toEqual(['create', 'translate', 'close']);
  });

  it('fails when the close fails after a good translation', async () => {
    const translator = new PhraseTranslator(phrases);
    translator.failClose = true;
    await expect(translateOnDevice(translator, BANGLA, 'bn', 'en')).rejects.toThrow('close failed');
  });

  // Creation comes before the try block, so there is no session to close and the log ends at
  // "create".
  it('fails without translating when no translator can be made', async () => {
    const translator = new PhraseTranslator(phrases);
    translator.failCreate = true;
    await expect(translateOnDevice(translator, BANGLA, 'bn', 'en')).rejects.toThrow(
      'no language pack',
    );
    expect(translator.log.map((e) => e.op)).toEqual(['create']);
  });
});
