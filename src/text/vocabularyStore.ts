import { settings } from '../store/settings';
import type { SettingsStore } from '../store/settingsStore';
import { applyRules, type CorrectionRule } from './correctionRules';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';

/**
 * The user's vocabulary ("My Words") and auto-correct rules, kept in the settings store as
 * plain texts: entries joined by line feeds, and for a rule `wrong`, a tab, `right`. Nothing is
 * cached here; every call reads what is stored at that moment.
 */

const MY_WORDS_KEY = 'bl_my_words';
const CORRECTIONS_KEY = 'bl_corrections';

/** The non-empty trimmed lines of a stored list, in order, duplicates kept. */
export function splitStoredLines(value: string | undefined): string[] {
  const lines: string[] = [];
  for (const piece of (value ?? '').split('\n')) {
    const line = trimWhiteSpace(piece);
    if (line !== '') lines.push(line);
  }
  return lines;
}

export function loadMyWords(store: SettingsStore = settings()): string[] {
  return splitStoredLines(store.getString(MY_WORDS_KEY));
}

/** Stores the words trimmed, without empty entries and without repeats (first one kept). */
export function saveMyWords(words: readonly string[]): Promise<void> {
  const unique = new Set<string>();
  for (const word of words) {
    const trimmed = trimWhiteSpace(word);
    if (trimmed !== '') unique.add(trimmed);
  }
  return settings().setString(MY_WORDS_KEY, [...unique].join('\n'));
}

/** The stored rules in order. Lines without a tab are skipped, pieces after a second tab are
 * ignored, and rules without a `wrong` are dropped. */
export function loadCorrections(store: SettingsStore = settings()): CorrectionRule[] {
  const rules: CorrectionRule[] = [];
  for (const line of splitStoredLines(store.getString(CORRECTIONS_KEY))) {
    if (!line.includes('\t')) continue;
    const [wrong, right] = line.split('\t');
    const rule = { wrong: trimWhiteSpace(wrong), right: trimWhiteSpace(right) };
    if (rule.wrong !== '') rules.push(rule);
  }
  return rules;
}

export function saveCorrections(rules: readonly CorrectionRule[]): Promise<void> {
  const lines: string[] = [];
  for (const { wrong, right } of rules) {
    const w = storedField(wrong);
    if (w !== '') lines.push(w + '\t' + storedField(right));
  }
  return settings().setString(CORRECTIONS_KEY, lines.join('\n'));
}

/** A rule's text as stored: trimmed, then any inner tab turned into a space. */
function storedField(text: string): string {
  return trimWhiteSpace(text).replaceAll('\t', ' ');
}

/** The text with the rules stored in `store` applied, read afresh. */
export function applyCorrections(text: string, store: SettingsStore = settings()): string {
  return applyRules(loadCorrections(store), text);
}
