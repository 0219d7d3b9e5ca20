import type { TranslatorLanguage, TranslatorPort } from '../platform/translator';
import { toBanglish } from './banglishTransliterator';

export const LANGUAGE_PACK_NOTICE = 'Language pack not ready – connect to the internet once.';

export interface ConvertedText {
  text: string;
  /** A message for the user when the conversion failed; `text` is then the input unchanged. */
  notice: string | null;
}

/** True when the text has more Bengali-block code points than ASCII letters. Spaces, ASCII
 * digits, punctuation, other scripts and emoji count for neither; a tie is not Bangla. */
export function isMostlyBangla(text: string): boolean {
  let bangla = 0;
  let latin = 0;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    if (cp >= 0x0980 && cp <= 0x09ff) bangla++;
    else if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) latin++;
    i += cp > 0xffff ? 2 : 1;
  }
  return bangla > latin;
}

/** Brings a transcript into the text language ("en", "bn" or "banglish"; any other code
 * leaves it unchanged). The transcript's own script decides whether it must be translated;
 * a text without letters is never translated.
 * Never rejects: any failure of the translator gives back the transcript with a notice. */
export async function convertToTextLanguage(
  text: string,
  language: string,
  translator: TranslatorPort,
): Promise<ConvertedText> {
  try {
    return { text: await convert(text, language, translator), notice: null };
  } catch {
    return { text, notice: LANGUAGE_PACK_NOTICE };
  }
}

/** True when the text has a letter: a Bangla letter, or a Latin one of any case. Digits,
 * punctuation, the danda, signs without a letter and emoji are not letters. */
export function hasLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)) return true;
    if (
      (c >= 0x0985 && c <= 0x09b9) ||
      c === 0x09ce ||
      (c >= 0x09dc && c <= 0x09df) ||
      c === 0x09f0 ||
      c === 0x09f1
    )
      return true;
    if (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7) return true;
  }
  return false;
}

async function convert(
  text: string,
  language: string,
  translator: TranslatorPort,
): Promise<string> {
  // Marks and digits alone have nothing to translate; Banglish still writes them in its own way.
  if (!hasLetter(text)) return language === 'banglish' ? toBanglish(text) : text;
  const bangla = isMostlyBangla(text);
  switch (language) {
    case 'en':
      return bangla ? translateOnDevice(translator, text, 'bn', 'en') : text;
    case 'bn':
      return bangla ? text : translateOnDevice(translator, text, 'en', 'bn');
    case 'banglish':
      return toBanglish(bangla ? text : await translateOnDevice(translator, text, 'en', 'bn'));
    default:
      return text;
  }
}

/** One translation with a translator of its own, which is closed before the result (or the
 * translation's error) is reported. A failing close fails the call. */
export async function translateOnDevice(
  translator: TranslatorPort,
  text: string,
  source: TranslatorLanguage,
  target: TranslatorLanguage,
): Promise<string> {
  const session = await translator.create(source, target);
  let translated: string;
  try {
    translated = await session.translate(text);
  } catch (err) {
    try {
      await session.close();
    } catch {
      // The translation's own error is the one to report.
    }
    throw err;
  }
  await session.close();
  return translated;
}
