/** One on-device translator between Bangla ("bn") and English ("en"), used for exactly one
 * translation: created, asked once, closed. */
export interface TranslatorSession {
  /** The translated text; rejects when the pair cannot be translated (no language pack). */
  translate(text: string): Promise<string>;
  close(): Promise<void>;
}

export type TranslatorLanguage = 'bn' | 'en';

export interface TranslatorPort {
  /** Rejects when no translator can be made for the pair. */
  create(source: TranslatorLanguage, target: TranslatorLanguage): Promise<TranslatorSession>;
}
