import { regexLiteral } from '../lib/regexLiteral';

/** One auto-correct rule: every whole-word occurrence of `wrong` (any case) becomes `right`. */
export interface CorrectionRule {
  wrong: string;
  right: string;
}

/** A pattern for `wrong` standing as a whole word: not touching a letter or combining mark on
 * either side. Bangla vowel signs and the hasanta are marks, so a Bangla word inside a longer
 * one is left alone. */
function wholeWordPattern(wrong: string): RegExp {
  return new RegExp('(?<![\\p{L}\\p{M}])' + regexLiteral(wrong) + '(?![\\p{L}\\p{M}])', 'giu');
}

/** Applies the rules in list order, each to the result of the one before. A rule with an empty
 * `wrong` would match between every pair of non-letters and is skipped. */
export function applyRules(rules: readonly CorrectionRule[], text: string): string {
  let out = text;
  for (const { wrong, right } of rules) {
    if (wrong === '') continue;
    out = out.replace(wholeWordPattern(wrong), () => right);
  }
  return out;
}
