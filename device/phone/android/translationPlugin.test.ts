/*
 * Runs the translation plugin against a simulated translator and a single flag standing for the
 * language packs. Calls go through a recorder, and the tests compare the answers with the
 * translator's own log, which shows whether a request reached it and how it was settled. Each test
 * makes a fresh translator, so its log and settings start clean.
 */
import { describe, expect, it } from 'vitest';
import { TranslatorSim, UNKNOWN_PHRASE_FAILURE } from '../../engines/translatorSim';
import { CallRecorder } from './callRecorder';
import type { JsonObject } from './pluginCall';
import { TranslationPlugin } from './translationPlugin';

function setUp(ready = true) {
  const translator = new TranslatorSim();
  // One mutable object shared by the plugin's two callbacks and the test: changing `ready` takes
  // effect on the plugin's next question, and a download or deletion shows up here.
  const packs = { ready };
  const plugin = new TranslationPlugin({
    translator,
    modelsReady: () => packs.ready,
    setModelsReady: async (r) => {
      packs.ready = r;
    },
  });
  return { translator, packs, calls: new CallRecorder(plugin) };
}

/**
 * Waits one timer turn, so that work the plugin finishes after the call has returned is done
 * before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const EN_BN = { sourceLanguage: 'en', targetLanguage: 'bn' };

describe('TranslationPlugin', () => {
  it('lists the models on the phone: Bangla only while the language packs are ready', async () => {
    const { packs, calls } = setUp();
    expect(calls.answerTo(await calls.invoke('getDownloadedModels'))).toEqual({
      success: true,
      data: { languages: ['bn', 'en'] },
    });
    packs.ready = false;
    expect(calls.answerTo(await calls.invoke('getDownloadedModels'))?.data).toEqual({
      languages: ['en'],
    });
  });

  it('translates known phrases both ways, loosely matched', async () => {
    const { calls } = setUp();
    // The phrase is typed in lower case and without its question mark, and must still find the
    // entry whose translation is "তুমি কোথায়?".
    expect(
      calls.answerTo(await calls.invoke('translate', { text: 'where are you', ...EN_BN })),
    ).toEqual({ success: true, data: { text: 'তুমি কোথায়?' } });
    expect(
      calls.answerTo(
        await calls.invoke('translate', {
          text: 'ধন্যবাদ',
          sourceLanguage: 'bn',
          targetLanguage: 'en',
        }),
      )?.data,
    ).toEqual({ text: 'Thank you' });
  });

  // Each row lacks one required option, except the last: there `text` is the number 5, which must
  // be refused just as if it were absent.
  it.each([
    { options: { ...EN_BN }, message: 'text must be provided.' },
    {
      options: { text: 'Thank you', targetLanguage: 'bn' },
      message: 'sourceLanguage must be provided.',
    },
    {
      options: { text: 'Thank you', sourceLanguage: 'en' },
      message: 'targetLanguage must be provided.',
    },
    { options: { text: 5, ...EN_BN }, message: 'text must be provided.' },
  ] as { options: JsonObject; message: string }[])(
    'refuses $options: "$message"',
    async ({ options, message }) => {
      const { translator, calls } = setUp();
      expect(calls.answerTo(await calls.invoke('translate', options))).toEqual({
        success: false,
        error: { message },
      });
      // An empty log proves that the refusal came before the translator was involved at all.
      expect(translator.log.get()).toEqual([]);
    },
  );

  it('fails without the Bangla model, with the switch on, and for a phrase it does not know, each logged', async () => {
    const { translator, packs, calls } = setUp();
    await calls.invoke('getDownloadedModels');
    translator.fails.set(true);
    const switchedOff = await calls.invoke('translate', { text: 'Thank you', ...EN_BN });
    // The switch is turned off again so that the second failure can come only from the unknown
    // phrase.
    translator.fails.set(false);
    // Needed because an unknown phrase gets a simulated translation by default and would succeed.
    translator.unknownPhrase.set('missing-pack');
    const unknown = await calls.invoke('translate', { text: 'See you', ...EN_BN });
    // "Thank you" is a phrase the table knows, so this third failure can be due only to the
    // missing model.
    packs.ready = false;
    const noModel = await calls.invoke('translate', { text: 'Thank you', ...EN_BN });
    for (const call of [switchedOff, unknown, noModel])
      expect(calls.answerTo(call)?.success).toBe(false);
    expect(calls.answerTo(noModel)?.error?.message).toMatch(/model for bn is not on the phone/);
    // The call refused for want of the model leaves no entry: the log holds the creation and the
    // two translations that failed in the translator, each with its own cause.
    expect(translator.log.get()).toEqual([
      { op: 'create', id: 1, result: 'bn en' },
      {
        op: 'translate',
        id: 1,
        source: 'en',
        target: 'bn',
        text: 'Thank you',
        result: undefined,
        failed: 'translation switched off',
      },
      {
        op: 'translate',
        id: 1,
        source: 'en',
        target: 'bn',
        text: 'See you',
        result: undefined,
        failed: UNKNOWN_PHRASE_FAILURE,
      },
    ]);
  });

  it('answers the next translation with the answer typed for it, once; an unknown phrase as set: a simulated stand-in by default, failed, or unchanged', async () => {
    const { translator, calls } = setUp();
    await calls.invoke('getDownloadedModels');
    const translate = async (text: string) =>
      calls.answerTo(await calls.invoke('translate', { text, ...EN_BN }));
    // Typed for a phrase the table does not know, so the answer can have come from nowhere else.
    translator.nextAnswer.set('দেখা হবে');
    expect((await translate('See you at the station'))?.data).toEqual({ text: 'দেখা হবে' });
    // Back to null after one use, which is what lets the following call be answered from the
    // table.
    expect(translator.nextAnswer.get()).toBeNull();
    // Taken by that translation: the next one is answered from the table again, or fails.
    expect((await translate('Thank you'))?.data).toEqual({ text: 'ধন্যবাদ' });
    // Glossed word by word where the word list knows the word, and tagged as simulated.
    expect((await translate('See you at the station'))?.data).toEqual({
      text: 'দেখা তুমি at the স্টেশন ⟨simulated Bangla⟩',
    });
    // The same glossing in the other direction: each Bangla word is replaced in place, keeping the
    // Bangla word order, and the tag names English.
    expect(
      (
        await calls.answerTo(
          await calls.invoke('translate', {
            text: 'আমি এখন বাড়ি যাচ্ছি',
            sourceLanguage: 'bn',
            targetLanguage: 'en',
          }),
        )
      )?.data,
    ).toEqual({
      text: 'I now home going ⟨simulated English⟩',
    });
    // The same sentence is sent under each setting, so only the setting can explain the different
    // outcomes.
    translator.unknownPhrase.set('missing-pack');
    expect((await translate('See you at the station'))?.success).toBe(false);
    translator.unknownPhrase.set('unchanged');
    expect((await translate('See you at the station'))?.data).toEqual({
      text: 'See you at the station',
    });
    // A typed answer also goes before a phrase the table knows.
    translator.nextAnswer.set('ধন্যবাদ অনেক');
    expect((await translate('Thank you'))?.data).toEqual({ text: 'ধন্যবাদ অনেক' });
    // A successful entry names in `by` where its answer came from; a failed one has no `by`, so
    // its failure text is taken instead. The list thus gives the cause of all seven translations
    // in order.
    expect(
      translator.log
        .get()
        .filter((e) => e.op === 'translate')
        .map((e) => [e.text, e.by ?? e.failed]),
    ).toEqual([
      ['See you at the station', 'typed'],
      ['Thank you', 'table'],
      ['See you at the station', 'simulated'],
      ['আমি এখন বাড়ি যাচ্ছি', 'simulated'],
      ['See you at the station', UNKNOWN_PHRASE_FAILURE],
      ['See you at the station', 'unchanged'],
      ['Thank you', 'typed'],
    ]);
    // The typed answer was already used up, so the visible effect of the reset is on the
    // unknown-phrase setting, which goes from "unchanged" back to "simulated".
    translator.reset();
    expect([translator.nextAnswer.get(), translator.unknownPhrase.get()]).toEqual([
      null,
      'simulated',
    ]);
  });

  it('downloads and deletes the Bangla model through the language packs; English stays', async () => {
    // Starts without the packs, so that `ready` turning true can be credited to the download.
    const { packs, calls } = setUp(false);
    const download = await calls.invoke('downloadModel', { language: 'bn' });
    await settle();
    expect(calls.answerTo(download)).toEqual({ success: true });
    expect(packs.ready).toBe(true);
    // Deleting English is accepted as a call but changes nothing: both languages are still listed
    // afterwards.
    await calls.invoke('deleteDownloadedModel', { language: 'en' });
    expect(calls.answerTo(await calls.invoke('getDownloadedModels'))?.data).toEqual({
      languages: ['bn', 'en'],
    });
    // Only the deletion of Bangla reaches the packs, turning `ready` back to false.
    await calls.invoke('deleteDownloadedModel', { language: 'bn' });
    await settle();
    expect(packs.ready).toBe(false);
    expect(calls.answerTo(await calls.invoke('downloadModel', {}))?.error).toEqual({
      message: 'language must be provided.',
    });
  });
});
