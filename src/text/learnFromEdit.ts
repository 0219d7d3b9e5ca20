import { toBanglish } from './banglishTransliterator';
import { applyRules, type CorrectionRule } from './correctionRules';
import { SPOKEN_MARKS } from './spokenMarks';

/**
 * What Bolora may learn from the user's edit of a finished message: the words the user put in
 * place of the engine's, read word by word, as at most three offers, the most useful first. A
 * short replacement (one to three words for one to three others, in the message's script)
 * offers a correction rule; a word the user typed that looks like a name or a term (a
 * capitalised Latin word, a Latin word typed into a Bangla message, a word fixed before) offers
 * an entry of My Words. Changes of punctuation, case, white space or a spoken mark alone, a
 * rewrite of most of the message, a rule that exists already or would work against one, and a
 * rule from a Banglish edit of a Bangla message offer nothing.
 */

export type LearnSuggestion =
  { kind: 'rule'; wrong: string; right: string } | { kind: 'word'; word: string };

export interface EditToLearn {
  /** The text the page handed over, as the engine and the app's processing made it. */
  given: string;
  /** The user's version of it. */
  edited: string;
  /** The message's text language: "bn", "en" or "banglish". */
  language: string;
  rules: readonly CorrectionRule[];
  words: readonly string[];
  /** The words the user has put in place of the engine's in earlier edits (`recentFixes`). */
  fixedBefore: readonly string[];
}

export interface Learned {
  suggestions: LearnSuggestion[];
  /** The words this edit put in place of the engine's, for the record of fixes. */
  fixed: string[];
}

/** At most this many offers at a time. */
export const MOST_SUGGESTIONS = 3;
/** A replacement of up to this many words by up to this many is short enough for a rule. */
const MOST_RULE_WORDS = 3;
/** The record of fixes keeps this many of the words fixed last. */
export const FIXES_KEPT = 40;
/** Messages longer than this (in words, both versions multiplied) are not compared. */
const MOST_COMPARED = 250_000;

/** The question a suggestion's chip asks. */
export function suggestionText(s: LearnSuggestion): string {
  return s.kind === 'rule'
    ? `Always write ${s.right} for ${s.wrong}?`
    : `Add ${s.word} to My Words?`;
}

/** What the suggestions offer, compared with what is stored now: an offer whose rule or word
 * has come in meanwhile, or whose rule would now work against one, is dropped. */
export function stillOffered(
  suggestions: readonly LearnSuggestion[],
  rules: readonly CorrectionRule[],
  words: readonly string[],
): LearnSuggestion[] {
  const known = new Set(words.map(key));
  return suggestions.filter((s) =>
    s.kind === 'rule' ? ruleFits(s, rules) : !known.has(key(s.word)),
  );
}

/** The record of fixes after `fixed`: each word once, the newest last, the oldest dropped
 * beyond `FIXES_KEPT`. */
export function recentFixes(before: readonly string[], fixed: readonly string[]): string[] {
  const again = new Set(fixed.map(key));
  const kept = [
    ...before.filter((w) => !again.has(key(w))),
    ...new Map(fixed.map((w) => [key(w), w])).values(),
  ];
  return kept.slice(Math.max(0, kept.length - FIXES_KEPT));
}

interface Word {
  /** As written, without the punctuation before and after it. */
  text: string;
  key: string;
  /** It begins a sentence: first in the text, or after a mark that ends one. */
  opens: boolean;
}

/** Words of the old text replaced by words of the new one (either may be empty). */
interface Change {
  old: Word[];
  new: Word[];
}

interface Scored {
  suggestion: LearnSuggestion;
  score: number;
  order: number;
}

export function learnFromEdit(edit: EditToLearn): Learned {
  const none: Learned = { suggestions: [], fixed: [] };
  const before = words(edit.given);
  const after = words(edit.edited);
  if (before.length === 0 || after.length === 0 || before.length * after.length > MOST_COMPARED)
    return none;
  const { kept, changes } = compare(before, after);
  // A rewrite: most of the words are new.
  if ((before.length - kept) * 2 > before.length || (after.length - kept) * 2 > after.length)
    return none;

  const fixedBefore = new Set(edit.fixedBefore.map(key));
  const known = new Set(edit.words.map(key));
  const bangla = edit.language === 'bn';
  const found: Scored[] = [];
  const fixed: string[] = [];
  const offer = (suggestion: LearnSuggestion, score: number) =>
    found.push({ suggestion, score, order: found.length });

  for (const change of changes) {
    if (
      change.new.length === 0 ||
      change.new.length > MOST_RULE_WORDS ||
      change.old.length > MOST_RULE_WORDS
    )
      continue;
    const wrong = change.old.map((w) => w.text).join(' ');
    const right = change.new.map((w) => w.text).join(' ');
    // Only marks, case, blanks or a spoken mark changed: nothing to learn.
    if (bare(wrong) === bare(right) || isSpokenMark(wrong) || isSpokenMark(right)) continue;
    const replaced = change.old.length > 0 && hasLetter(wrong) && hasLetter(right);
    const repeated = replaced && change.new.some((w) => fixedBefore.has(w.key));
    if (replaced) fixed.push(...change.new.filter((w) => hasLetter(w.text)).map((w) => w.text));

    const rule = { kind: 'rule' as const, wrong, right };
    if (
      replaced &&
      inScript(wrong, edit.language) &&
      inScript(right, edit.language) &&
      ruleFits(rule, edit.rules) &&
      applyRules([rule], edit.edited) === edit.edited
    ) {
      offer(rule, repeated ? 4 : 2);
    }

    // The Banglish spellings of the Bangla the user wrote over, as a whole and word by word.
    const banglishOf = bangla
      ? new Set([wrong, ...change.old.map((w) => w.text)].map((t) => banglishKey(toBanglish(t))))
      : null;
    for (const w of change.new) {
      if (known.has(w.key) || w.text.length < 2 || !hasLetter(w.text) || isSpokenMark(w.text))
        continue;
      const again = replaced && fixedBefore.has(w.key);
      if (!again && !looksLikeName(w, bangla, banglishOf)) continue;
      known.add(w.key);
      offer({ kind: 'word', word: w.text }, again ? 3 : 1);
    }
  }

  const unique = new Map<string, Scored>();
  for (const s of found) {
    const id =
      s.suggestion.kind === 'rule'
        ? `rule\t${key(s.suggestion.wrong)}`
        : `word\t${key(s.suggestion.word)}`;
    if (!unique.has(id)) unique.set(id, s);
  }
  const suggestions = [...unique.values()]
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, MOST_SUGGESTIONS)
    .map((s) => s.suggestion);
  return { suggestions, fixed };
}

/** A capitalised Latin word (not only because it opens a sentence of a Latin message), or, in
 * a Bangla message, a Latin word that is not just the Banglish spelling of the Bangla it
 * replaced. */
function looksLikeName(w: Word, bangla: boolean, banglishOf: ReadonlySet<string> | null): boolean {
  if (!isLatin(w.text)) return false;
  const capital = /^\p{Lu}/u.test(w.text);
  const innerCapital = /^.\P{Lu}*\p{Lu}/u.test(w.text);
  if (bangla) return capital || !banglishOf?.has(banglishKey(w.text));
  return capital && (!w.opens || innerCapital);
}

/** Whether a rule is new and works with the stored ones: no rule for the same text, none that
 * writes the text this one looks for, none that looks for the text this one writes, and not
 * the reverse of one. */
function ruleFits(
  rule: { wrong: string; right: string },
  rules: readonly CorrectionRule[],
): boolean {
  const wrong = key(rule.wrong);
  const right = key(rule.right);
  return !rules.some((r) => {
    const w = key(r.wrong);
    const rr = key(r.right);
    return w === wrong || w === right || rr === wrong;
  });
}

/** The longest run of words both texts share in order (by `key`), and what changed around it. */
function compare(a: readonly Word[], b: readonly Word[]): { kept: number; changes: Change[] } {
  const n = a.length;
  const m = b.length;
  // at(i, j): the longest common run of a[i..] and b[j..]; it is at most `MOST_COMPARED`'s
  // square root, well within 16 bits.
  const row = m + 1;
  const lengths = new Uint16Array((n + 1) * row);
  const at = (i: number, j: number) => lengths[i * row + j];
  for (let i = n - 1; i >= 0; i--) {
    for (let j = m - 1; j >= 0; j--) {
      lengths[i * row + j] =
        a[i].key === b[j].key ? at(i + 1, j + 1) + 1 : Math.max(at(i + 1, j), at(i, j + 1));
    }
  }
  const changes: Change[] = [];
  let open: Change | null = null;
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[i].key === b[j].key) {
      open = null;
      i++;
      j++;
      continue;
    }
    if (!open) changes.push((open = { old: [], new: [] }));
    if (j < m && (i === n || at(i, j + 1) >= at(i + 1, j))) open.new.push(b[j++]);
    else open.old.push(a[i++]);
  }
  return { kept: at(0, 0), changes };
}

/** The words of a text: the runs between blanks, without the punctuation and symbols before
 * and after them; runs of marks alone are left out. */
function words(text: string): Word[] {
  const out: Word[] = [];
  let opens = true;
  for (const [run] of text.normalize('NFC').matchAll(/\S+/gu)) {
    const word = run.replace(/^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu, '');
    if (word !== '') out.push({ text: word, key: key(word), opens });
    // A mark that ends a sentence, perhaps followed by a closing quote or bracket.
    if (word !== '' || /[.!?।]/u.test(run)) opens = /[.!?।][\p{Pe}\p{Pf}"'’]*$/u.test(run);
  }
  return out;
}

/** How words are compared: in one Unicode form, lower-cased. */
function key(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** The letters, marks and digits of a text, lower-cased: what is left when punctuation,
 * symbols, blanks and case are set aside. */
function bare(text: string): string {
  return key(text).replace(/[^\p{L}\p{M}\p{N}]/gu, '');
}

const SPOKEN = new Set(SPOKEN_MARKS.map((m) => key(m.spoken)));

function isSpokenMark(text: string): boolean {
  return SPOKEN.has(key(text));
}

function hasLetter(text: string): boolean {
  return /\p{L}/u.test(text);
}

function isLatin(text: string): boolean {
  return /^[\p{Script=Latin}\p{M}\p{N}'’-]+$/u.test(text) && /\p{Script=Latin}/u.test(text);
}

function isBangla(text: string): boolean {
  return /\p{Script=Bengali}/u.test(text) && !/\p{Script=Latin}/u.test(text);
}

/** Whether a rule's side is written in the script of a message in `language`. */
function inScript(text: string, language: string): boolean {
  return language === 'bn'
    ? isBangla(text)
    : !/\p{Script=Bengali}/u.test(text) && /\p{Script=Latin}/u.test(text);
}

/** A Latin spelling as Banglish spellings of one word still agree: without the "h" after a
 * consonant and without doubled letters ("ashchi" and "aschi", "ekhon" and "ekon" come out the
 * same), while a word spelt in English ("wifi" for "ওয়াইফাই") stays apart. */
function banglishKey(latin: string): string {
  return key(latin)
    .replace(/[^a-z]/g, '')
    .replace(/([bcdgjkpstr])h/g, '$1')
    .replace(/(.)\1+/g, '$1');
}
