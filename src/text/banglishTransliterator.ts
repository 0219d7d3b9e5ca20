/**
 * Bangla script to Banglish (Bangla written in Latin letters, the way it is typed in chat).
 *
 * The text is handled one UTF-16 code unit at a time. Every character the tables look at lies
 * in the Basic Multilingual Plane, so anything else (Latin text, digits, punctuation, emoji,
 * even lone surrogates) passes through unchanged.
 */

const BENGALI_FIRST = 0x0980;
const BENGALI_LAST = 0x09ff;

const HASANTA = 0x09cd;
const NUKTA = 0x09bc;
const YA = 0x09af;
const BENGALI_ZERO = 0x09e6;
const BENGALI_NINE = 0x09ef;

/** Lookups cover U+0900 to U+09FF: the Bengali block plus the two dandas just below it. */
const TABLE_FIRST = 0x0900;
const TABLE_SIZE = 0x100;

type LatinTable = readonly (string | undefined)[];

function table(entries: readonly (readonly [number, string])[]): LatinTable {
  const out = new Array<string | undefined>(TABLE_SIZE).fill(undefined);
  for (const [code, latin] of entries) out[code - TABLE_FIRST] = latin;
  return out;
}

const CONSONANTS = table([
  [0x0995, 'k'],
  [0x0996, 'kh'],
  [0x0997, 'g'],
  [0x0998, 'gh'],
  [0x0999, 'ng'],
  [0x099a, 'ch'],
  [0x099b, 'ch'],
  [0x099c, 'j'],
  [0x099d, 'jh'],
  [0x099e, 'n'],
  [0x099f, 't'],
  [0x09a0, 'th'],
  [0x09a1, 'd'],
  [0x09a2, 'dh'],
  [0x09a3, 'n'],
  [0x09a4, 't'],
  [0x09a5, 'th'],
  [0x09a6, 'd'],
  [0x09a7, 'dh'],
  [0x09a8, 'n'],
  [0x09aa, 'p'],
  [0x09ab, 'f'],
  [0x09ac, 'b'],
  [0x09ad, 'bh'],
  [0x09ae, 'm'],
  [0x09af, 'j'],
  [0x09b0, 'r'],
  [0x09b2, 'l'],
  [0x09b6, 'sh'],
  [0x09b7, 'sh'],
  [0x09b8, 's'],
  [0x09b9, 'h'],
  [0x09dc, 'r'],
  [0x09dd, 'rh'],
  [0x09df, 'y'],
  [0x09ce, 't'],
]);

const INDEPENDENT_VOWELS = table([
  [0x0985, 'o'],
  [0x0986, 'a'],
  [0x0987, 'i'],
  [0x0988, 'i'],
  [0x0989, 'u'],
  [0x098a, 'u'],
  [0x098b, 'ri'],
  [0x098f, 'e'],
  [0x0990, 'oi'],
  [0x0993, 'o'],
  [0x0994, 'ou'],
]);

const VOWEL_SIGNS = table([
  [0x09be, 'a'],
  [0x09bf, 'i'],
  [0x09c0, 'i'],
  [0x09c1, 'u'],
  [0x09c2, 'u'],
  [0x09c3, 'ri'],
  [0x09c7, 'e'],
  [0x09c8, 'oi'],
  [0x09cb, 'o'],
  [0x09cc, 'ou'],
]);

/** Anusvara, visarga, chandrabindu (written as nothing) and the two dandas. */
const OTHER_SIGNS = table([
  [0x0982, 'ng'],
  [0x0983, 'h'],
  [0x0981, ''],
  [0x0964, '.'],
  [0x0965, '.'],
]);

function lookup(latin: LatinTable, code: number): string | undefined {
  const k = code - TABLE_FIRST;
  return k >= 0 && k < TABLE_SIZE ? latin[k] : undefined;
}

function isBengali(code: number): boolean {
  return code >= BENGALI_FIRST && code <= BENGALI_LAST;
}

/** ড, ঢ and য followed by a separate nukta become the one-character ড়, ঢ় and য়. */
function normaliseNukta(text: string): string {
  if (!text.includes('\u09bc')) return text;
  return text
    .replaceAll('\u09a1\u09bc', '\u09dc')
    .replaceAll('\u09a2\u09bc', '\u09dd')
    .replaceAll('\u09af\u09bc', '\u09df');
}

export function toBanglish(text: string): string {
  const s = normaliseNukta(text);
  const n = s.length;
  /** The code unit at k, or -1 past the end of the text. */
  const at = (k: number): number => (k < n ? s.charCodeAt(k) : -1);
  /** A consonant at the start of the text or after anything but a Bengali character. */
  const wordInitial = (k: number): boolean => k === 0 || !isBengali(s.charCodeAt(k - 1));

  let out = '';
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    const consonant = lookup(CONSONANTS, c);

    if (consonant === undefined) {
      const latin =
        lookup(INDEPENDENT_VOWELS, c) ?? lookup(VOWEL_SIGNS, c) ?? lookup(OTHER_SIGNS, c);
      if (latin !== undefined) out += latin;
      else if (c >= BENGALI_ZERO && c <= BENGALI_NINE)
        out += String.fromCharCode(0x30 + c - BENGALI_ZERO);
      else if (c !== HASANTA && c !== NUKTA) out += s[i];
      i += 1;
      continue;
    }

    out += consonant;
    const d = at(i + 1);
    const sign = lookup(VOWEL_SIGNS, d);
    if (sign !== undefined) {
      out += sign;
      i += 2;
      continue;
    }

    if (d === HASANTA) {
      if (at(i + 2) !== YA) {
        // No vowel; whatever follows the hasanta is handled on its own.
        i += 2;
        continue;
      }
      // য-phala: "y" at the start of a word, a doubled consonant inside one.
      out += wordInitial(i) ? 'y' : consonant;
      const f = at(i + 3);
      const fSign = lookup(VOWEL_SIGNS, f);
      if (fSign !== undefined) {
        out += fSign;
        i += 4;
        continue;
      }
      if (isBengali(f) && lookup(OTHER_SIGNS, f) === undefined) out += 'o';
      i += 3;
      continue;
    }

    out += inherentVowel(d, wordInitial(i), at(i + 2));
    i += 1;
  }
  return out;
}

/** The vowel a bare consonant carries, given the character after it (d), whether it starts a
 * word, and the character after d. */
function inherentVowel(d: number, initial: boolean, afterD: number): string {
  if (!isBengali(d) && !initial) return ''; // word-final consonant
  if (lookup(OTHER_SIGNS, d) !== undefined || initial) return 'o';
  if (lookup(CONSONANTS, d) !== undefined && lookup(VOWEL_SIGNS, afterD) !== undefined) return '';
  return 'o';
}
