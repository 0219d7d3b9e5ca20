import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';
import type { TranslatorSim } from '../../engines/translatorSim';

/** What the Translation plugin needs of the phone. */
export interface TranslationDeps {
  translator: TranslatorSim;
  /** The Bangla translation model is on the phone exactly while its language packs are ready. */
  modelsReady(): boolean;
  /** Makes the language packs (and with them the Bangla model) ready or removes them. */
  setModelsReady(ready: boolean): Promise<void>;
}

/** English comes with ML Kit; Bangla is the model the phone downloads with its language packs. */
const BUILT_IN = 'en';
const DOWNLOADABLE = 'bn';

const MESSAGES = {
  language: 'language must be provided.',
  text: 'text must be provided.',
  source: 'sourceLanguage must be provided.',
  target: 'targetLanguage must be provided.',
};

/** `@capacitor-mlkit/translation` on Android, with the phone's models: English always, Bangla
 * while the language packs are ready. A translation needs both its models on the phone (ML
 * Kit would download a missing one over Wi-Fi; the simulated phone gets its models only with
 * its language packs, so the translation fails) and a phrase in the translator's table. Every
 * failure answers with a message and no code, as the plugin passes on ML Kit's exceptions. */
export class TranslationPlugin extends AndroidPlugin {
  readonly id = 'Translation';

  constructor(private readonly deps: TranslationDeps) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    getDownloadedModels: {
      rtype: 'promise',
      run: (call) => {
        const languages = this.downloaded();
        this.deps.translator.modelsChecked(languages);
        call.resolve({ languages });
      },
    },
    translate: { rtype: 'promise', run: (call) => this.translate(call) },
    downloadModel: { rtype: 'promise', run: (call) => this.changeModel(call, true) },
    deleteDownloadedModel: { rtype: 'promise', run: (call) => this.changeModel(call, false) },
  };

  private downloaded(): string[] {
    return this.deps.modelsReady() ? [DOWNLOADABLE, BUILT_IN] : [BUILT_IN];
  }

  private translate(call: PluginCall): void {
    const text = call.getString('text');
    if (text === undefined) return call.reject(MESSAGES.text);
    const source = call.getString('sourceLanguage');
    if (source === undefined) return call.reject(MESSAGES.source);
    const target = call.getString('targetLanguage');
    if (target === undefined) return call.reject(MESSAGES.target);
    const missing = [source, target].filter((l) => !this.downloaded().includes(l));
    if (missing.length)
      return call.reject(
        `The translation model for ${missing.join(' and ')} is not on the phone, and it downloads models only with its language packs.`,
      );
    const answer = this.deps.translator.translate(text, source, target);
    if ('failed' in answer) return call.reject(`Translation failed: ${answer.failed}.`);
    call.resolve({ text: answer.text });
  }

  /** The call is answered once the change is made, holding nothing meanwhile. */
  private changeModel(call: PluginCall, download: boolean): void {
    const language = call.getString('language');
    if (language === undefined) return call.reject(MESSAGES.language);
    if (language === BUILT_IN) return call.resolve();
    if (language !== DOWNLOADABLE)
      return call.reject(`The simulated phone has no translation model for "${language}".`);
    this.deps.setModelsReady(download).then(
      () => call.resolve(),
      (err: unknown) => call.reject(err instanceof Error ? err.message : String(err)),
    );
  }
}
