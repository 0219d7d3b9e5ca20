import type { SettingsStore } from '../store/settingsStore';
import { applyRules, type CorrectionRule } from './correctionRules';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';

/**
 * The user's vocabulary ("My Words") and auto-correct rules, kept in the settings store as
 * plain texts: entries joined by line feeds, and for a rule `wrong`, a tab, `right`. Nothing is
 * cached here; every call reads what is stored at that moment.
 */

/** The non-empty trimmed lines of a stored list, in order, duplicates kept. */
export function splitStoredLines(value: string | undefined): string[] {
  const lines: string[] = [];
  for (const piece of (value ?? '').split('\n')) {
    const line = trimWhiteSpace(piece);
    if (line !== '') lines.push(line);
  }
  return lines;
}

export function loadMyWords(settings: SettingsStore): string[] {
  return splitStoredLines(settings.read('bl_my_words'));
}

/** Stores the words trimmed, without empty entries and without repeats (first one kept). */
export function saveMyWords(settings: SettingsStore, words: readonly string[]): Promise<void> {
  const unique = new Set<string>();
  for (const word of words) {
    const trimmed = trimWhiteSpace(word);
    if (trimmed !== '') unique.add(trimmed);
  }
  return settings.setString('bl_my_words', [...unique].join('\n'));
}

/** The stored rules in order. Lines without a tab are skipped, pieces after a second tab are
 * ignored, and rules without a `wrong` are dropped. */
export function loadCorrections(settings: SettingsStore): CorrectionRule[] {
  const rules: CorrectionRule[] = [];
  for (const line of splitStoredLines(settings.read('bl_corrections'))) {
    if (!line.includes('\t')) continue;
    const [wrong, right] = line.split('\t');
    const rule = { wrong: trimWhiteSpace(wrong), right: trimWhiteSpace(right) };
    if (rule.wrong !== '') rules.push(rule);
  }
  return rules;
}

export function saveCorrections(
  settings: SettingsStore,
  rules: readonly CorrectionRule[],
): Promise<void> {
  const lines: string[] = [];
  for (const { wrong, right } of rules) {
    const w = storedField(wrong);
    if (w !== '') lines.push(w + '\t' + storedField(right));
  }
  return settings.setString('bl_corrections', lines.join('\n'));
}

/** A rule's text as stored: trimmed, then any inner tab turned into a space. */
function storedField(text: string): string {
  return trimWhiteSpace(text).replaceAll('\t', ' ');
}

/** The text with the stored rules applied, read afresh from the store. */
export function applyCorrections(settings: SettingsStore, text: string): string {
  return applyRules(loadCorrections(settings), text);
}
