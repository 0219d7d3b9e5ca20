import type { CorrectionRule } from './correctionRules';
import { withoutRule, withoutWord, withRule, withWords, typedWords } from './myWordsEdits';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';
import type { SettingsStore } from '../store/settingsStore';
import { loadCorrections, loadMyWords, saveCorrections, saveMyWords } from './vocabularyStore';

export const NO_WORD_TYPED = 'Type a name or word first';
export const CORRECTION_INCOMPLETE = 'Fill in both boxes';
/** A change of either list that the store could not write. */
export const SAVE_FAILED = 'Could not save this change – please try again.';

/** What the screen says of typed words that the list holds already. */
export function alreadyInMyWords(words: readonly string[]): string {
  const quoted = words.map((w) => `“${w}”`).join(', ');
  return `${quoted} ${words.length === 1 ? 'is' : 'are'} already in My Words.`;
}

export interface MyWordsLists {
  words: readonly string[];
  rules: readonly CorrectionRule[];
}

/**
 * The two lists the My Words screen edits, read from the store when the screen opens and held
 * while it is open; the sections read them through `useObservablePart`. Each action replaces
 * the held list at once (a later action works on it) and then writes it; listeners are told
 * once the store has written it, so the screen shows a change when it is stored. A change whose
 * write failed stays held and shows at the section's next drawing. The promise settles when
 * the store has written (and rejects when it could not). An action that has nothing to store
 * resolves to the message for the user and writes nothing.
 */
export class MyWordsModel implements ReadonlyObservable<MyWordsLists> {
  /** The lists as the actions left them, written or not. */
  private lists: MyWordsLists;
  /** The lists as last written; its listeners are the screen's. */
  private readonly written: Observable<MyWordsLists>;
  /** The words as the store holds them: the held list may be ahead of it after a failed write. */
  private wordsStored: readonly string[];

  constructor(private readonly settings: SettingsStore) {
    this.lists = { words: loadMyWords(settings), rules: loadCorrections(settings) };
    this.written = new Observable(this.lists);
    this.wordsStored = this.lists.words;
  }

  /** Which of `words` the stored list holds already. */
  storedAmong(words: readonly string[]): string[] {
    return [...new Set(words.filter((w) => this.wordsStored.includes(w)))];
  }

  get = (): MyWordsLists => this.lists;

  subscribe = (listener: () => void): (() => void) => this.written.subscribe(listener);

  /** Adds the words typed in `text` (several at once, between commas or on separate lines).
   * Words the list holds already are not added again; when no typed word is new, nothing is
   * written and the answer says so. */
  async addWords(text: string): Promise<string | null> {
    const added = typedWords(text);
    if (added.length === 0) return NO_WORD_TYPED;
    // A list held after a failed write is written again, whatever was typed.
    if (
      this.storedAmong(added).length === new Set(added).size &&
      this.lists.words === this.wordsStored
    )
      return alreadyInMyWords(this.storedAmong(added));
    const words = withWords(this.lists.words, added);
    await this.hold('words', words, saveMyWords);
    this.wordsStored = words;
    return null;
  }

  async removeWord(word: string): Promise<void> {
    const words = withoutWord(this.lists.words, word);
    await this.hold('words', words, saveMyWords);
    this.wordsStored = words;
  }

  /** Adds the rule, in place of the one for the same word in any case, at the end of the list. */
  async addCorrection(wrongText: string, rightText: string): Promise<string | null> {
    const wrong = trimWhiteSpace(wrongText);
    const right = trimWhiteSpace(rightText);
    if (wrong === '' || right === '') return CORRECTION_INCOMPLETE;
    await this.hold('rules', withRule(this.lists.rules, { wrong, right }), saveCorrections);
    return null;
  }

  async removeRule(wrong: string): Promise<void> {
    await this.hold('rules', withoutRule(this.lists.rules, wrong), saveCorrections);
  }

  /** Holds `list` in place of the one under `key`, writes it with `write`, then tells the
   * listeners. */
  private async hold<K extends keyof MyWordsLists>(
    key: K,
    list: MyWordsLists[K],
    write: (settings: SettingsStore, list: MyWordsLists[K]) => Promise<void>,
  ): Promise<void> {
    this.lists = { ...this.lists, [key]: list };
    await write(this.settings, list);
    this.written.set(this.lists);
  }
}
