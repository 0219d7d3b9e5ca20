import type { TranslatorLanguage, TranslatorPort, TranslatorSession } from '../translator';

/** The parts of the browser's built-in on-device Translator API (global `Translator`) in use. */
interface LanguagePair {
  sourceLanguage: string;
  targetLanguage: string;
}

type Availability = 'available' | 'downloadable' | 'downloading' | 'unavailable';

interface OnDeviceTranslator {
  translate(text: string): Promise<string>;
  destroy(): void;
}

export interface TranslatorApi {
  availability(pair: LanguagePair): Promise<Availability>;
  create(pair: LanguagePair): Promise<OnDeviceTranslator>;
}

function globalTranslatorApi(): TranslatorApi | undefined {
  return (globalThis as { Translator?: TranslatorApi }).Translator;
}

function destroyQuietly(translator: OnDeviceTranslator): void {
  try {
    translator.destroy();
  } catch {
    // Nobody waits for this translator any more.
  }
}

/** Without a network the browser may never settle a `create`, so it is given this long. */
const CREATE_TIMEOUT_MS = 10_000;

/**
 * Translation with the browser's own on-device models. Only a pair whose model is already on
 * the device is used: a pair that would first have to be downloaded fails like a missing
 * language pack, as does a browser without the API.
 */
export class BuiltInTranslator implements TranslatorPort {
  constructor(
    private readonly api: () => TranslatorApi | undefined = globalTranslatorApi,
    private readonly createTimeoutMs = CREATE_TIMEOUT_MS,
  ) {}

  async create(source: TranslatorLanguage, target: TranslatorLanguage): Promise<TranslatorSession> {
    const api = this.api();
    if (!api) throw new Error('This browser has no on-device translator.');
    const pair = { sourceLanguage: source, targetLanguage: target };
    const translator = await this.withinTimeout(async () => {
      const availability = await api.availability(pair);
      if (availability !== 'available') {
        throw new Error(`No on-device translator from ${source} to ${target} (${availability}).`);
      }
      return api.create(pair);
    });
    return {
      translate: (text) => translator.translate(text),
      close: async () => translator.destroy(),
    };
  }

  /** Settles with `make`, or fails once the timeout passes; a translator made too late is
   * destroyed at once. */
  private withinTimeout(make: () => Promise<OnDeviceTranslator>): Promise<OnDeviceTranslator> {
    return new Promise((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new Error('The on-device translator did not start in time.'));
      }, this.createTimeoutMs);
      make().then(
        (translator) => {
          clearTimeout(timer);
          if (!timedOut) resolve(translator);
          else destroyQuietly(translator);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}
