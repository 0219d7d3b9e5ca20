import { carriesNounOn, endsClause, insidePhrase, key, ordinaryAfter } from './spokenMarksPlaces';

/** Punctuation said as words: the fixed list of spoken marks, and putting them into a
 * transcript in place of the words where a mark can stand. */

export interface SpokenMark {
  /** What the user says, as the speech engine writes it. */
  spoken: string;
  /** The mark it stands for. */
  mark: string;
}

/** How a mark is shown in the list on the My Words page: a line feed as the return sign
 * and its name, since on its own it shows nothing. */
export function shownMark(mark: string): string {
  return mark === '\n' ? '↵ (line break)' : mark;
}

/** Every spoken mark, Bangla first. */
export const SPOKEN_MARKS: readonly SpokenMark[] = [
  { spoken: 'প্রশ্নবোধক চিহ্ন', mark: '?' },
  { spoken: 'প্রশ্নচিহ্ন', mark: '?' },
  { spoken: 'বিস্ময়সূচক চিহ্ন', mark: '!' },
  { spoken: 'নতুন লাইন', mark: '\n' },
  { spoken: 'কমা', mark: ',' },
  { spoken: 'দাঁড়ি', mark: '।' },
  { spoken: 'question mark', mark: '?' },
  { spoken: 'exclamation mark', mark: '!' },
  { spoken: 'full stop', mark: '.' },
  { spoken: 'period', mark: '.' },
  { spoken: 'comma', mark: ',' },
  { spoken: 'colon', mark: ':' },
  { spoken: 'new line', mark: '\n' },
];

/** The marks that can end a message; a comma, a colon or a line break cannot. */
const ENDING_MARKS = new Set(['.', '।', '?', '!']);

interface Phrase {
  words: readonly string[];
  mark: string;
}

/** The marks by the first of their words, longer phrases first: a word lookup, prepared
 * once when the module loads. */
const BY_FIRST_WORD = new Map<string, Phrase[]>();
for (const { spoken, mark } of SPOKEN_MARKS) {
  const words = spoken.split(' ').map(key);
  const phrases = BY_FIRST_WORD.get(words[0]) ?? [];
  phrases.push({ words, mark });
  phrases.sort((a, b) => b.words.length - a.words.length);
  BY_FIRST_WORD.set(words[0], phrases);
}

/** One run of text between blanks: the word, with the punctuation written before and after it. */
interface Token {
  start: number;
  end: number;
  lead: string;
  word: string;
  trail: string;
  key: string;
}

/** A mark's words found in the text: tokens `first` to `last`. */
interface Found {
  first: number;
  last: number;
  mark: string;
  counts: boolean;
}

/** The text with every spoken mark that stands between clauses replaced by its mark (see
 * `counts`); blanks before a mark go, and after a line break too. */
export function applySpokenMarks(text: string): string {
  const tokens = tokenize(text);
  const found = findPhrases(tokens);
  const startsAt = new Map(found.map((f) => [f.first, f]));
  for (let i = found.length - 1; i >= 0; i--) found[i].counts = counts(found[i], tokens, startsAt);

  let out = '';
  let at = 0;
  let dropBlanks = false;
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    const f = startsAt.get(i);
    const gap = text.slice(at, t.start);
    if (f?.counts) {
      out += t.lead === '' ? withoutBlanks(gap) : gap;
      const last = tokens[f.last];
      out += t.lead + f.mark + last.trail;
      dropBlanks = f.mark === '\n' && last.trail === '';
      at = last.end;
      i = f.last;
      continue;
    }
    out += (dropBlanks ? withoutBlanks(gap) : gap) + text.slice(t.start, t.end);
    dropBlanks = false;
    at = t.end;
  }
  return out + (dropBlanks ? withoutBlanks(text.slice(at)) : text.slice(at));
}

/** Whether a mark's words are meant as the mark. They are, unless a word said right before
 * them makes them a noun (see `ordinaryAfter`), they stand inside a noun phrase opened just
 * before them (`insidePhrase`), or a word said right after them carries that noun on and the
 * word before does not end a clause. Inside a message that is all; a mark's
 * words that end the message (or stand before a written mark) count only for a mark that can
 * end a message; at the start of the message only before another mark. A mark written between
 * the words and a neighbour cuts them off from it: that neighbour then says nothing about them. */
function counts(f: Found, tokens: readonly Token[], startsAt: ReadonlyMap<number, Found>): boolean {
  const first = tokens[f.first];
  const last = tokens[f.last];
  const markWord = first.key;
  const before = f.first > 0 ? tokens[f.first - 1] : null;
  const touching = before !== null && before.trail === '' && first.lead === '';
  const next = tokens[f.last + 1];
  const atEnd = last.trail !== '' || next === undefined;
  const two = f.first > 1 ? tokens[f.first - 2] : null;
  const twoBefore = two !== null && two.trail === '' && before?.lead === '' ? two.key : null;
  if (touching && ordinaryAfter(markWord, before.key, twoBefore, atEnd && ENDING_MARKS.has(f.mark)))
    return false;
  if (atEnd) return ENDING_MARKS.has(f.mark) && before !== null;
  if (startsAt.get(f.last + 1)?.counts || next.lead !== '') return true;
  if (before === null) return false;
  if (!touching) return true;
  if (insidePhrase(twoBefore, next.key)) return false;
  return !carriesNounOn(markWord, next.key) || endsClause(before.key);
}

function findPhrases(tokens: readonly Token[]): Found[] {
  const found: Found[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const phrase = BY_FIRST_WORD.get(tokens[i].key)?.find((p) => matches(p, tokens, i));
    if (!phrase) continue;
    found.push({ first: i, last: i + phrase.words.length - 1, mark: phrase.mark, counts: false });
    i += phrase.words.length - 1;
  }
  return found;
}

/** Whether the phrase's words follow one another from token `i`, with no punctuation
 * written between them. */
function matches(phrase: Phrase, tokens: readonly Token[], i: number): boolean {
  const n = phrase.words.length;
  for (let k = 0; k < n; k++) {
    const t = tokens[i + k];
    if (t === undefined || t.key !== phrase.words[k]) return false;
    if ((k > 0 && t.lead !== '') || (k < n - 1 && t.trail !== '')) return false;
  }
  return true;
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  for (const m of text.matchAll(/\S+/g)) {
    const run = m[0];
    let a = 0;
    let b = run.length;
    while (a < b && isPunctuation(run.charCodeAt(a))) a++;
    while (b > a && isPunctuation(run.charCodeAt(b - 1))) b--;
    const word = run.slice(a, b);
    tokens.push({
      start: m.index,
      end: m.index + run.length,
      lead: run.slice(0, a),
      word,
      trail: run.slice(b),
      key: key(word),
    });
  }
  return tokens;
}

/** Punctuation and symbols written next to a word: ASCII, Latin-1, the general punctuation
 * block (dashes, quotes, the ellipsis) and the danda. Letters, marks and digits of any script
 * are not, nor the zero-width joiners used inside Bangla words. */
function isPunctuation(c: number): boolean {
  return (
    (c >= 0x21 && c <= 0x2f) ||
    (c >= 0x3a && c <= 0x40) ||
    (c >= 0x5b && c <= 0x60) ||
    (c >= 0x7b && c <= 0x7e) ||
    (c >= 0xa1 && c <= 0xbf && c !== 0xaa && c !== 0xb5 && c !== 0xba) ||
    (c >= 0x2010 && c <= 0x205e) ||
    c === 0x0964 ||
    c === 0x0965
  );
}

function withoutBlanks(gap: string): string {
  return gap.replace(/[^\S\n]+/g, '');
}
