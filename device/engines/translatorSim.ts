import { Observable } from '../../src/lib/observable';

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
  /** Where a translation's answer came from: the phrase table, the answer typed for it, the
   * simulated stand-in (an unknown phrase glossed word by word and tagged), or the text itself
   * (an unknown phrase answered unchanged). */
  by?: 'table' | 'typed' | 'simulated' | 'unchanged';
}

/** How the translator answers a phrase it does not know: with a plainly simulated stand-in
 * (the default: a word-by-word gloss from a small word list, tagged as simulated), failing as
 * it does without the language pack, or with the text unchanged. */
export type UnknownPhrase = 'simulated' | 'missing-pack' | 'unchanged';

/** Everyday words the stand-in glosses, English → Bangla (it glosses both ways). */
export const GLOSS_WORDS: Record<string, string> = {
  i: 'আমি',
  you: 'তুমি',
  we: 'আমরা',
  he: 'সে',
  she: 'সে',
  they: 'তারা',
  my: 'আমার',
  your: 'তোমার',
  home: 'বাড়ি',
  house: 'বাড়ি',
  come: 'আসো',
  coming: 'আসছি',
  go: 'যাও',
  going: 'যাচ্ছি',
  now: 'এখন',
  today: 'আজ',
  tomorrow: 'কাল',
  later: 'পরে',
  soon: 'শীঘ্রই',
  where: 'কোথায়',
  when: 'কখন',
  what: 'কী',
  why: 'কেন',
  yes: 'হ্যাঁ',
  no: 'না',
  ok: 'ঠিক আছে',
  good: 'ভালো',
  thanks: 'ধন্যবাদ',
  please: 'দয়া করে',
  friend: 'বন্ধু',
  mother: 'মা',
  father: 'বাবা',
  food: 'খাবার',
  water: 'পানি',
  rice: 'ভাত',
  tea: 'চা',
  station: 'স্টেশন',
  office: 'অফিস',
  market: 'বাজার',
  road: 'রাস্তা',
  call: 'ফোন',
  see: 'দেখা',
  wait: 'অপেক্ষা',
  minutes: 'মিনিট',
  five: 'পাঁচ',
  ten: 'দশ',
};

/** The tag that marks a stand-in's answer as simulated, by target language. */
export const SIMULATED_TAG: Record<string, string> = {
  en: '⟨simulated English⟩',
  bn: '⟨simulated Bangla⟩',
};

/** Why a phrase the translator does not know fails. */
export const UNKNOWN_PHRASE_FAILURE =
  'not in the phrase table, answered as a missing language pack';

/** The stand-in for a translation the translator cannot make: the words it knows glossed one
 * by one, the others kept, and a tag saying that it is simulated. */
export function standIn(text: string, source: string, target: string): string {
  const words = new Map<string, string>();
  for (const [en, bn] of Object.entries(GLOSS_WORDS)) {
    if (source === 'en' && target === 'bn') words.set(en, bn);
    else if (source === 'bn' && target === 'en' && !words.has(bn))
      words.set(bn, en === 'i' ? 'I' : en);
  }
  const glossed = text.replace(/[\p{L}\p{M}']+/gu, (word) => words.get(word.toLowerCase()) ?? word);
  return `${glossed} ${SIMULATED_TAG[target] ?? `⟨simulated ${target}⟩`}`;
}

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
  readonly unknownPhrase = new Observable<UnknownPhrase>('simulated');
  readonly log = new Observable<readonly TranslatorLogEntry[]>([]);
  private nextId = 1;
  private lastCheck = 0;

  reset(): void {
    this.phrases.set({ ...DEFAULT_PHRASES });
    this.fails.set(false);
    this.nextAnswer.set(null);
    this.unknownPhrase.set('simulated');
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
    const failed = this.fails.get()
      ? 'translation switched off'
      : result === undefined
        ? UNKNOWN_PHRASE_FAILURE
        : undefined;
    this.record({
      op: 'translate',
      id: this.lastCheck,
      source,
      target,
      text,
      result,
      failed,
      by: answer?.by,
    });
    return result === undefined ? { failed: failed ?? UNKNOWN_PHRASE_FAILURE } : { text: result };
  }

  /** The answer typed for this translation, else the phrase table's, else what the panel says
   * for an unknown phrase. */
  private answer(
    text: string,
    source: string,
    target: string,
  ): { text: string; by: NonNullable<TranslatorLogEntry['by']> } | undefined {
    const typed = this.nextAnswer.get();
    if (typed !== null) {
      this.nextAnswer.set(null);
      return { text: typed, by: 'typed' };
    }
    const known = this.lookup(text, source, target);
    if (known !== undefined) return { text: known, by: 'table' };
    switch (this.unknownPhrase.get()) {
      case 'simulated':
        return { text: standIn(text, source, target), by: 'simulated' };
      case 'unchanged':
        return { text, by: 'unchanged' };
      case 'missing-pack':
        return undefined;
    }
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
