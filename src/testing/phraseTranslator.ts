import type { TranslatorLanguage, TranslatorPort, TranslatorSession } from '../platform/translator';

export type TranslatorEvent =
  | { op: 'create'; source: TranslatorLanguage; target: TranslatorLanguage }
  | { op: 'translate'; text: string }
  | { op: 'close' };

/** Translates by a table of phrases in both directions and records every call. A text without
 * an entry, or any text while `failTranslate` is set, makes the translation reject as a missing
 * language pack does; `failCreate` and `failClose` make those steps fail. */
export class PhraseTranslator implements TranslatorPort {
  readonly log: TranslatorEvent[] = [];
  failCreate = false;
  failTranslate = false;
  failClose = false;

  constructor(public phrases: Record<string, string> = {}) {}

  async create(source: TranslatorLanguage, target: TranslatorLanguage): Promise<TranslatorSession> {
    this.log.push({ op: 'create', source, target });
    if (this.failCreate) throw new Error('no language pack');
    return {
      translate: async (text) => {
        this.log.push({ op: 'translate', text });
        const out = this.phrases[text];
        if (this.failTranslate || out === undefined) throw new Error(`cannot translate "${text}"`);
        return out;
      },
      close: async () => {
        // Finishes a task later, so a caller that does not wait for it reports too early.
        await new Promise((done) => setTimeout(done, 0));
        this.log.push({ op: 'close' });
        if (this.failClose) throw new Error('close failed');
      },
    };
  }
}
