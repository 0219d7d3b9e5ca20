import { regexLiteral } from '../lib/regexLiteral';

/** Punctuation said as words: the fixed list of spoken marks, and putting them into a
 * transcript in place of the words. */

export interface SpokenMark {
  /** What the user says, as the speech engine writes it. */
  spoken: string;
  /** The mark it stands for. */
  mark: string;
}

/** How a mark is shown in the list on the My Words page: a line feed by name. */
export function shownMark(mark: string): string {
  return mark === '\n' ? 'new line' : mark;
}

/** Every spoken mark, Bangla first. Longer phrases come before the words they contain, so
 * that "প্রশ্নবোধক চিহ্ন" is taken whole. */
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

/** Letters written with a nukta have two spellings in Unicode: one code point, or the base
 * letter followed by the nukta. Either is matched. */
const NUKTA_LETTERS: Record<string, string> = {
  '\u09DC': '\u09A1\u09BC', // ড়
  '\u09DD': '\u09A2\u09BC', // ঢ়
  '\u09DF': '\u09AF\u09BC', // য়
};

function phrasePattern(spoken: string): string {
  return [...spoken]
    .map((ch) => {
      if (ch === ' ') return '\\s+';
      const escaped = regexLiteral(ch);
      const split = NUKTA_LETTERS[ch];
      return split ? `(?:${escaped}|${split})` : escaped;
    })
    .join('');
}

const WHOLE_WORD_BEFORE = '(?<![\\p{L}\\p{M}\\p{N}])';
const WHOLE_WORD_AFTER = '(?![\\p{L}\\p{M}\\p{N}])';

/** One pattern per mark: the spoken words as whole words, with the blanks before them (and,
 * for a line feed, the blanks after it). */
const PATTERNS = SPOKEN_MARKS.map(({ spoken, mark }) => ({
  mark,
  pattern: new RegExp(`[^\\S\\n]*${WHOLE_WORD_BEFORE}${phrasePattern(spoken)}${WHOLE_WORD_AFTER}${mark === '\n' ? '[^\\S\\n]*' : ''}`, 'giu'),
}));

/** The text with every spoken mark replaced by its mark; blanks before a mark go. A mark's
 * words inside a longer word are left alone. */
export function applySpokenMarks(text: string): string {
  let out = text;
  for (const { mark, pattern } of PATTERNS) out = out.replace(pattern, () => mark);
  return out;
}
