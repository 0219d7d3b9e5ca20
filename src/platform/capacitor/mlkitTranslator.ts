import { Language, Translation } from '@capacitor-mlkit/translation';
import { withinLimit } from '../../lib/withinLimit';
import type { TranslatorLanguage, TranslatorPort, TranslatorSession } from '../translator';

const LANGUAGE: Record<TranslatorLanguage, Language> = {
  bn: Language.Bengali,
  en: Language.English,
};

/** How long each step may take: asking which models are on the device, and one translation. */
export const STEP_LIMIT_MS = 10_000;

/** Translation with ML Kit's on-device models (`@capacitor-mlkit/translation`). Only a pair
 * whose two models are already downloaded is used: anything else fails like a missing
 * language pack, and so does a step that does not finish within its limit. */
export class MlKitTranslator implements TranslatorPort {
  constructor(private readonly stepLimitMs = STEP_LIMIT_MS) {}

  async create(source: TranslatorLanguage, target: TranslatorLanguage): Promise<TranslatorSession> {
    const { languages } = await within(
      Translation.getDownloadedModels(),
      this.stepLimitMs,
      'Listing the translation models',
    );
    const missing = [source, target].filter((l) => !languages.includes(LANGUAGE[l]));
    if (missing.length)
      throw new Error(`The translation model for ${missing.join(' and ')} is not on the device.`);
    return {
      translate: async (text) => {
        const { text: out } = await within(
          Translation.translate({
            text,
            sourceLanguage: LANGUAGE[source],
            targetLanguage: LANGUAGE[target],
          }),
          this.stepLimitMs,
          'The translation',
        );
        return out;
      },
      // ML Kit keeps no translator open between calls.
      close: async () => {},
    };
  }
}

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return withinLimit(work, ms, () => new Error(`${what} took longer than ${ms} ms.`));
}
