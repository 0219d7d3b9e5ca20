import type { CorrectionRule } from './correctionRules';
import { withoutRule, withoutWord, withRule, withWords, typedWords } from './myWordsEdits';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';
import type { SettingsStore } from '../store/settingsStore';
import { loadCorrections, loadMyWords, saveCorrections, saveMyWords } from './vocabularyStore';

export const NO_WORD_TYPED = 'Type a name or word first';
export const CORRECTION_INCOMPLETE = 'Fill in both boxes';

/**
 * The two lists the My Words screen edits, read from the store when the screen opens and held
 * while it is open. Each action replaces the held list at once and then writes it; the
 * promise settles when the store has written (and rejects when it could not). An action that
 * has nothing to store resolves to the message for the user and writes nothing.
 */
export class MyWordsState {
  words: readonly string[];
  rules: readonly CorrectionRule[];

  constructor(private readonly settings: SettingsStore) {
    this.words = loadMyWords(settings);
    this.rules = loadCorrections(settings);
  }

  /** Adds the words typed in `text` (several at once, between commas or on separate lines). */
  async addWords(text: string): Promise<string | null> {
    const added = typedWords(text);
    if (added.length === 0) return NO_WORD_TYPED;
    this.words = withWords(this.words, added);
    await saveMyWords(this.settings, this.words);
    return null;
  }

  async removeWord(word: string): Promise<void> {
    this.words = withoutWord(this.words, word);
    await saveMyWords(this.settings, this.words);
  }

  /** Adds the rule, in place of the one for the same word in any case, at the end of the list. */
  async addCorrection(wrongText: string, rightText: string): Promise<string | null> {
    const wrong = trimWhiteSpace(wrongText);
    const right = trimWhiteSpace(rightText);
    if (wrong === '' || right === '') return CORRECTION_INCOMPLETE;
    this.rules = withRule(this.rules, { wrong, right });
    await saveCorrections(this.settings, this.rules);
    return null;
  }

  async removeRule(wrong: string): Promise<void> {
    this.rules = withoutRule(this.rules, wrong);
    await saveCorrections(this.settings, this.rules);
  }
}
