import { Observable } from '../src/lib/observable';

/** English → Bangla phrases the device's translator knows, both ways. */
export const DEFAULT_PHRASES: Record<string, string> = {
  'I am coming, it will take five minutes.': 'আমি আসছি, পাঁচ মিনিট লাগবে।',
  'Where are you?': 'তুমি কোথায়?',
  'I will call you later.': 'আমি তোমাকে পরে ফোন করব।',
  'Have you eaten?': 'তুমি খেয়েছ?',
  'I am on the way.': 'আমি রাস্তায় আছি।',
  'Good morning': 'শুভ সকাল',
  'Thank you': 'ধন্যবাদ',
};

export interface TranslatorLogEntry {
  op: 'create' | 'translate';
  id: number;
  source?: string;
  target?: string;
  text?: string;
  result?: string;
  failed?: string;
  /** Where a translation's answer came from: the phrase table, the answer typed for it, or
   * the text itself (an unknown phrase answered unchanged). */
  by?: 'table' | 'typed' | 'unchanged';
}

/** How the translator answers a phrase it does not know: it fails as it does without the
 * language pack (the default), or answers the text unchanged. */
export type UnknownPhrase = 'missing-pack' | 'unchanged';

/** Why a phrase the translator does not know fails. */
export const UNKNOWN_PHRASE_FAILURE = 'not in the phrase table, answered as a missing language pack';

/** Lookup ignores case, punctuation and spacing, as a recogniser's words rarely match a
 * phrase to the letter. */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The device's on-device translator: a phrase table, a switch that makes every translation
 * fail, and a log of every create and translate. With ML Kit's models (see
 * `TranslationPlugin`) a "create" is the app's check of the models on the phone (it carries
 * the languages found, and opens a session the translations after it belong to); ML Kit keeps
 * nothing open, so nothing closes. */
export class TranslatorSim {
  readonly phrases = new Observable<Record<string, string>>({ ...DEFAULT_PHRASES });
  readonly fails = new Observable(false);
  /** The answer of the next translation, whatever it is asked; taken by it. */
  readonly nextAnswer = new Observable<string | null>(null);
  readonly unknownPhrase = new Observable<UnknownPhrase>('missing-pack');
  readonly log = new Observable<readonly TranslatorLogEntry[]>([]);
  private nextId = 1;
  private lastCheck = 0;

  reset(): void {
    this.phrases.set({ ...DEFAULT_PHRASES });
    this.fails.set(false);
    this.nextAnswer.set(null);
    this.unknownPhrase.set('missing-pack');
    this.log.set([]);
    this.lastCheck = 0;
  }

  /** The app checked which models are on the phone: logged as a create with what it found. */
  modelsChecked(languages: readonly string[]): void {
    this.lastCheck = this.nextId++;
    this.record({ op: 'create', id: this.lastCheck, result: languages.join(' ') });
  }

  /** One translation with the models (logged under the last models check): the text, or why
   * there is none. */
  translate(text: string, source: string, target: string): { text: string } | { failed: string } {
    const answer = this.fails.get() ? undefined : this.answer(text, source, target);
    const result = answer?.text;
    const failed = this.fails.get() ? 'translation switched off' : result === undefined ? UNKNOWN_PHRASE_FAILURE : undefined;
    this.record({ op: 'translate', id: this.lastCheck, source, target, text, result, failed, by: answer?.by });
    return result === undefined ? { failed: failed ?? UNKNOWN_PHRASE_FAILURE } : { text: result };
  }

  /** The answer typed for this translation, else the phrase table's, else what the panel says
   * for an unknown phrase. */
  private answer(text: string, source: string, target: string): { text: string; by: NonNullable<TranslatorLogEntry['by']> } | undefined {
    const typed = this.nextAnswer.get();
    if (typed !== null) {
      this.nextAnswer.set(null);
      return { text: typed, by: 'typed' };
    }
    const known = this.lookup(text, source, target);
    if (known !== undefined) return { text: known, by: 'table' };
    return this.unknownPhrase.get() === 'unchanged' ? { text, by: 'unchanged' } : undefined;
  }

  private lookup(text: string, source: string, target: string): string | undefined {
    const key = normalise(text);
    for (const [en, bn] of Object.entries(this.phrases.get())) {
      if (source === 'en' && target === 'bn' && normalise(en) === key) return bn;
      if (source === 'bn' && target === 'en' && normalise(bn) === key) return en;
    }
    return undefined;
  }

  private record(entry: TranslatorLogEntry): void {
    this.log.update((all) => [...all, entry]);
  }
}
