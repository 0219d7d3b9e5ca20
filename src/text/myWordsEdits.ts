import type { CorrectionRule } from './correctionRules';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';

/** The edits the My Words screen makes to its two lists. Each returns a new list and leaves
 * the one it is given alone. */

/** The words typed in one box: split at commas and line feeds, trimmed as the store trims,
 * empty pieces dropped. */
export function typedWords(text: string): string[] {
  return text
    .split(/[,\n]/)
    .map(trimWhiteSpace)
    .filter((piece) => piece !== '');
}

/** The list followed by the new words, each word (compared exactly) kept at its first place. */
export function withWords(words: readonly string[], added: readonly string[]): string[] {
  return [...new Set([...words, ...added])];
}

export function withoutWord(words: readonly string[], word: string): string[] {
  return words.filter((w) => w !== word);
}

/** The list with the rule at its end, in place of any rule for the same `wrong` in any case. */
export function withRule(rules: readonly CorrectionRule[], rule: CorrectionRule): CorrectionRule[] {
  const wrong = rule.wrong.toLowerCase();
  return [...rules.filter((r) => r.wrong.toLowerCase() !== wrong), rule];
}

export function withoutRule(rules: readonly CorrectionRule[], wrong: string): CorrectionRule[] {
  return rules.filter((r) => r.wrong !== wrong);
}
