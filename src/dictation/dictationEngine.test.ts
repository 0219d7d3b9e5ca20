import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeHost, NativeTypeError } from '../native/nativeHost';
import { MicrophoneAccess } from '../native/microphoneAccess';
import { ChannelError, type ChannelValue } from '../platform/channel';
import { FakeChannel } from '../testing/fakeChannel';
import { FakeRecognizer } from '../testing/fakeRecognizer';
import { FakeRecorderPort } from '../testing/fakeRecorder';
import { MemoryFiles } from '../testing/memoryFiles';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { PhraseTranslator } from '../testing/phraseTranslator';
import { settle } from '../testing/async';
import { FakeVoiceActivity } from '../testing/fakeVoiceActivity';
import { loudSound } from '../testing/loudSound';
import { readWavInfo } from '../platform/browser/wavFile';
import { SettingsStore } from '../store/settingsStore';
import { LANGUAGE_PACK_NOTICE } from '../text/textLanguageConverter';
import { DictationEngine, type DictationDeps } from './dictationEngine';
import {
  CAPTURE_REFUSED,
  ENGINE_FAILED,
  MICROPHONE_REFUSED,
  MODEL_MISSING,
  NO_SOUND,
  NOTHING_HEARD,
  RECOGNITION_UNAVAILABLE,
} from './dictationTexts';
import { deleteLeftRecordings } from './leftRecordings';
import { takeInterruptedDictation } from './interruptedDictation';
import { banglaEngineReady, whisperModelFile } from './whisperModel';

/**
 * Where `setup` puts the model. The same path is expected back from `whisperModelFile` and as the
 * `model` argument of the transcription call.
 */
const MODEL = '/support/whisper/bn-whisper-medium-q4_0.bin';
/** A recording's file: one of its own in the temporary folder. */
const RECORDING = /^\/tmp\/bl_voice_[0-9a-z]+_[0-9a-z]+\.wav$/;
/**
 * The recorder's log line for a start. File names differ from one recording to the next, so logs
 * are compared through this matcher and not with a fixed string.
 */
const START = expect.stringMatching(/^start \/tmp\/bl_voice_[0-9a-z]+_[0-9a-z]+\.wav$/);

/**
 * What a test may vary. Everything left out falls back to a set-up in which a Bangla dictation
 * succeeds.
 */
interface Options {
  /** Stored before the engine is made; the text language is "bn" unless given. */
  stored?: Record<string, string | boolean>;
  /**
   * False leaves the model file out, so a Bangla start answers MODEL_MISSING.
   */
  model?: boolean;
  /**
   * Stored one word to a line; the transcription's prompt joins them with a comma and a blank
   * instead.
   */
  myWords?: string[];
  /** Auto-correct rules, each `[wrong, right]`, stored in this order. */
  rules?: [string, string][];
  /** What the on-device translator knows. */
  phrases?: Record<string, string>;
  /**
   * What the native transcription answers: a text, null for an engine that gave nothing, or a
   * ChannelError to make the call fail.
   */
  whisper?: ChannelValue | ChannelError;
  /**
   * The speech detector behind the silence guard; a test passes its own to break it or to count
   * its loads and judged frames.
   */
  voiceActivity?: FakeVoiceActivity;
}

/**
 * Builds one engine over fresh fakes and returns both, so that a test can steer the fakes and look
 * into them afterwards. The preferences are filled before the settings store is loaded from them;
 * a test that writes to `prefs` later has to reload the store for the engine to see it.
 */
async function setup({
  stored = {},
  model = true,
  myWords = [],
  rules = [],
  phrases = {},
  whisper = 'আমি আসছি',
  voiceActivity = new FakeVoiceActivity(),
}: Options = {}) {
  const prefs = new MemoryPreferences();
  // Both lists are kept as plain text: one entry to a line, and a tab between the two sides of a
  // rule. The rules [['a', 'b'], ['c', 'd']] become two lines, a-tab-b and c-tab-d.
  const lists = {
    bl_my_words: myWords.join('\n'),
    bl_corrections: rules.map((rule) => rule.join('\t')).join('\n'),
  };
  // `stored` is spread last, so a test's own values win over these defaults. The text "earlier
  // text" is a marker: finding it again at the end proves that a dictation stored nothing.
  for (const [key, value] of Object.entries({
    bl_pending_text: 'earlier text',
    bl_language: 'bn',
    ...lists,
    ...stored,
  }))
    prefs.entries.set(key, value);
  const settings = await SettingsStore.load(prefs);
  const channel = new FakeChannel();
  channel.answers.whisperTranscribe = whisper;
  const files = new MemoryFiles();
  // A single byte is enough, because the start only looks up whether the file is there.
  if (model) files.files.set(MODEL, Uint8Array.of(0));
  const recorders = new FakeRecorderPort(files);
  const recognizer = new FakeRecognizer();
  const translator = new PhraseTranslator(phrases);
  const deps: DictationDeps = {
    platform: { files, recorder: recorders, recognizer, translator, voiceActivity },
    native: new NativeHost(channel),
    microphone: new MicrophoneAccess(),
    settings,
  };
  // Making the engine also makes its recorder, which is why `made[0]` can be read just below. Each
  // further engine built on the same deps adds the next entry: `made[1]`, `made[2]`.
  const engine = new DictationEngine(deps);
  // A function, not a value, so that each call reads what is stored at that moment.
  const pending = () => prefs.entries.get('bl_pending_text');
  const recorder = recorders.made[0];
  /** The file the engine's latest recording was started into. */
  const audio = () =>
    recorder.log.findLast((l) => l.startsWith('start '))?.slice('start '.length) ?? '';
  /** The texts handed to the translator. */
  const translated = () => translator.log.flatMap((e) => (e.op === 'translate' ? [e.text] : []));
  return {
    engine,
    deps,
    prefs,
    pending,
    channel,
    files,
    recorder,
    recorderPort: recorders,
    recognizer,
    translator,
    audio,
    translated,
  };
}

/** A Bangla dictation from start to finish. */
async function dictateBangla(t: Awaited<ReturnType<typeof setup>>) {
  // A refused start fails here, at its cause, and not later as a puzzling empty result.
  expect(await t.engine.startCapture(() => {})).toBeNull();
  return t.engine.finishCapture();
}

/** Finishes an English capture, letting the wait for a last final result pass. */
async function finishEnglish(engine: DictationEngine) {
  // The promise is kept, not awaited, until the clock has moved: on fake timers the 400 ms wait
  // would otherwise never end. Callers must have fake timers switched on.
  const finishing = engine.finishCapture();
  await vi.advanceTimersByTimeAsync(400);
  return finishing;
}

describe('choosing the capture path', () => {
  // Only the exact value "en-US" leads to the English path. Another spelling such as "en_US" or
  // "en-us", and a missing value, go to the Bangla one.
  it.each([
    ['absent', undefined, true],
    ['"bn-BD"', 'bn-BD', true],
    ['"en-US"', 'en-US', false],
    ['"en_US"', 'en_US', true],
    ['"en-us"', 'en-us', true],
  ])('takes the %s speaking language to the Bangla path: %s', async (_, speakLang, bangla) => {
    // For the absent case the key is left out altogether, which is not the same as storing an
    // empty value.
    const t = await setup({ stored: speakLang === undefined ? {} : { bl_speak_lang: speakLang } });
    expect(t.engine.speaksBangla()).toBe(bangla);
    expect(await t.engine.startCapture(() => {})).toBeNull();
    // The path is told by which device was put to work: a "start" in the recorder's log or a
    // "listen" in the recogniser's. Checking both also rules out that the two run together.
    expect(t.recorder.log.some((l) => l.startsWith('start '))).toBe(bangla);
    expect(t.recognizer.log.includes('listen')).toBe(!bangla);
  });
});

describe('startCapture', () => {
  it('reads the permission while the model is being looked up, and asks nobody when it is known', async () => {
    const t = await setup();
    // With the permission already known, `permissionGranted` says yes and the start skips
    // `hasPermission`. That is why "permission" is missing from the log at the end.
    t.recorder.permissionKnown = true;
    let found: ((present: boolean) => void) | null = null;
    // Holds the model lookup open until the test answers it, so that what happens alongside it can
    // be seen.
    t.files.exists = () => new Promise((resolve) => (found = resolve));
    const starting = t.engine.startCapture(() => {});
    await vi.waitFor(() => expect(found).not.toBeNull());
    // The silent query has been made although the lookup is still open, while the empty log shows
    // that nobody was asked and nothing was started.
    expect(t.recorder.queries).toEqual(['query']);
    expect(t.recorder.log).toEqual([]);
    found!(true);
    expect(await starting).toBeNull();
    expect(t.recorder.log).toEqual([START]);
  });

  it('looks the model file up without touching its folder when it is in place, and makes the folder when it is not', async () => {
    // The file's presence decides whether the folder gets made, so both cases are needed: with the
    // model in place a lookup must leave no folder behind it.
    for (const model of [true, false]) {
      const t = await setup({ model });
      expect(await banglaEngineReady(t.files)).toBe(model);
      expect(t.files.folders.has('/support/whisper')).toBe(!model);
    }
  });

  // In the first row both things are wrong. The missing model is the one reported, and the empty
  // log shows that the user was not asked for a microphone that could not have been used yet.
  it.each([
    ['the model is missing, even with the microphone refused too', false, false, MODEL_MISSING, []],
    ['the microphone is refused', true, false, MICROPHONE_REFUSED, ['permission']],
  ])('does not record when %s', async (_, model, permission, message, recorderLog) => {
    const t = await setup({ model });
    t.recorder.permission = permission;
    expect(await t.engine.startCapture(() => {})).toBe(message);
    expect(t.recorder.log).toEqual(recorderLog);
  });

  it('says truthfully when the phone refuses to record although the microphone counts as allowed, and opens the set-up step again until a recording starts', async () => {
    const t = await setup();
    t.recorder.permission = false;
    // The recorder refuses while the native side says the microphone is allowed. This
    // contradiction separates CAPTURE_REFUSED from MICROPHONE_REFUSED, and it alone raises the
    // `captureRefused` flag.
    t.channel.answers.hasMic = true;
    expect(await t.engine.startCapture(() => {})).toBe(CAPTURE_REFUSED);
    expect(t.deps.microphone.captureRefused.get()).toBe(true);
    t.recorder.permission = true;
    // A start that works takes the flag back through `noteCaptureWorked`.
    expect(await t.engine.startCapture(() => {})).toBeNull();
    expect(t.deps.microphone.captureRefused.get()).toBe(false);
  });

  it('records a 16 kHz mono WAV into the temporary folder', async () => {
    const t = await setup();
    await t.engine.startCapture(() => {});
    // Here the permission was not known beforehand, so it is asked for, and asked before the
    // recorder starts.
    expect(t.recorder.log).toEqual(['permission', START]);
    expect(t.audio()).toMatch(RECORDING);
    // What the native transcriber relies on; the rest of the settings is the recorder's own.
    expect(t.recorder.settings).toMatchObject({ sampleRate: 16000, channels: 1 });
  });

  it('refuses the English path when the recogniser is not available', async () => {
    const t = await setup({ stored: { bl_speak_lang: 'en-US' } });
    t.recognizer.available = false;
    expect(await t.engine.startCapture(() => {})).toBe(RECOGNITION_UNAVAILABLE);
    // The start ends after "initialize": no "listen" may follow for a recogniser that is not
    // available.
    expect(t.recognizer.log).toEqual(['initialize']);
  });

  it('listens for English in the locale "en_US"', async () => {
    const t = await setup({ stored: { bl_speak_lang: 'en-US' } });
    await t.engine.startCapture(() => {});
    expect(t.recognizer.settings).toMatchObject({ localeId: 'en_US' });
  });

  // Asking for the path makes the folder but says nothing about the file, so the engine still
  // counts as not ready afterwards.
  it('creates the model folder when the model path is asked for', async () => {
    const t = await setup({ model: false });
    expect(await whisperModelFile(t.files)).toBe(MODEL);
    expect(t.files.folders).toContain('/support/whisper');
    expect(await banglaEngineReady(t.files)).toBe(false);
  });
});

describe('finishCapture on the Bangla path', () => {
  // Without any words the prompt is null, not an empty string.
  it.each([
    [['Nahar', 'Mirpur'], 'Nahar, Mirpur'],
    [['Nahar'], 'Nahar'],
    [[], null],
  ])('asks for the transcript with My Words %j as the prompt %j', async (myWords, prompt) => {
    const t = await setup({ myWords });
    await dictateBangla(t);
    expect(t.channel.calls.map((c) => c.method)).toEqual(['whisperTranscribe']);
    // Comparing the entries as a list also catches an argument too many or a changed order, which
    // a partial match would let through.
    expect(Object.entries(t.channel.calls[0].args ?? {})).toEqual([
      ['model', MODEL],
      ['audio', t.audio()],
      ['lang', 'bn'],
      ['prompt', prompt],
    ]);
  });

  // An empty transcript means that nothing was heard, whereas null and a platform error both count
  // as a failed engine. In the three rows without a text the pending text stays as it was.
  it.each([
    ['a transcript', 'আমি আসছি', { text: 'আমি আসছি', message: null }, 'আমি আসছি'],
    ['an empty transcript', '', { text: '', message: NOTHING_HEARD }, 'earlier text'],
    ['nothing', null, { text: '', message: ENGINE_FAILED }, 'earlier text'],
    [
      'a platform error',
      new ChannelError('platform-error', 'crashed'),
      { text: '', message: ENGINE_FAILED },
      'earlier text',
    ],
  ])(
    'deletes the recording when the native side answers %s',
    async (_, whisper, result, pending) => {
      const t = await setup({ whisper });
      expect(await dictateBangla(t)).toEqual({ ...result, language: 'bn' });
      expect(t.files.files.has(t.audio())).toBe(false);
      // The list holds the path once, so the recording is deleted exactly one time, whatever the
      // answer was.
      expect(t.files.deleted).toEqual([t.audio()]);
      expect(t.pending()).toBe(pending);
    },
  );

  it('transcribes the remembered path when the recorder reports none', async () => {
    const t = await setup();
    // The recorder's stop then yields no path, and `finish` falls back on the one it remembered
    // when the recording was started.
    t.recorder.reportsPath = false;
    expect(await dictateBangla(t)).toEqual({ text: 'আমি আসছি', message: null, language: 'bn' });
    expect(t.channel.calls[0].args).toMatchObject({ audio: t.audio() });
  });

  it('ignores a recording that cannot be deleted', async () => {
    const t = await setup();
    // Deleting is best effort: its failure is swallowed, and the transcript must still reach the
    // user.
    t.files.failing.add('delete');
    expect(await dictateBangla(t)).toEqual({ text: 'আমি আসছি', message: null, language: 'bn' });
  });

  it.each([
    [
      'no file was written',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        // The recorder stops normally and names a path, but the existence check finds nothing
        // there, so the native side is not called.
        t.recorder.writesFile = false;
        await t.engine.startCapture(() => {});
      },
    ],
    [
      'no recording was started and no path is remembered',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        // Without the model the start returns before a path is chosen. The finish that follows has
        // neither a reported nor a remembered path.
        t.files.files.delete(MODEL);
        await t.engine.startCapture(() => {});
      },
    ],
  ])(`yields "${NO_SOUND}" when %s, touching no file`, async (_, prepare) => {
    const t = await setup();
    await prepare(t);
    expect(await t.engine.finishCapture()).toEqual({ text: '', message: NO_SOUND, language: 'bn' });
    expect(t.channel.calls).toEqual([]);
    expect(t.files.deleted).toEqual([]);
    expect(t.pending()).toBe('earlier text');
  });

  // Four places at which a finish can break: the answer's type, the recorder's stop, the model
  // folder and the existence check. In each of them the recording has to be gone by the time the
  // caller sees the error.
  it.each([
    [
      'the native side answers with another type',
      (t: Awaited<ReturnType<typeof setup>>) => {
        t.channel.answers.whisperTranscribe = 42;
      },
      NativeTypeError,
    ],
    [
      'the recorder fails to stop',
      (t: Awaited<ReturnType<typeof setup>>) => {
        // The failing stop reports no path, so the remembered one is deleted. The file is put
        // there by hand to give that deletion something to remove.
        t.files.files.set(t.audio(), Uint8Array.of(1));
        t.recorder.stopError = new Error('recorder broke');
      },
      Error,
    ],
    [
      'the model folder cannot be created',
      (t: Awaited<ReturnType<typeof setup>>) => {
        // The start gets by without this folder because the model file is in place. The folder is
        // asked for when the transcription request is put together.
        t.files.failing.add('createFolder');
      },
      Error,
    ],
    [
      'the file cannot be tested',
      (t: Awaited<ReturnType<typeof setup>>) => {
        t.files.failing.add('exists');
      },
      Error,
    ],
  ])('deletes the recording, then passes on the error when %s', async (_, spoil, errorType) => {
    const t = await setup();
    await t.engine.startCapture(() => {});
    // Spoiled only after the start, because the start itself uses `exists` to look up the model
    // and would fail first.
    spoil(t);
    await expect(t.engine.finishCapture()).rejects.toBeInstanceOf(errorType);
    expect(t.files.deleted).toEqual([t.audio()]);
    expect(t.files.files.has(t.audio())).toBe(false);
    expect(t.pending()).toBe('earlier text');
  });
});

describe("the microphone level and the transcription's progress", () => {
  // The level belongs to one capture: after a block was played in the first one, the second must
  // begin without any level, or its meter would open on old sound.
  it('feeds the level from every recorded block and starts afresh with each capture', async () => {
    const t = await setup();
    expect(await t.engine.startCapture(() => {})).toBeNull();
    expect(t.engine.micLevel.hasLevel).toBe(false);
    t.recorder.play(loudSound(16000).subarray(0, 128));
    expect(t.engine.micLevel.take()).toBeGreaterThan(0.5);
    await t.engine.finishCapture();
    expect(await t.engine.startCapture(() => {})).toBeNull();
    expect(t.engine.micLevel.hasLevel).toBe(false);
  });

  it("takes the recogniser's own level on the English path", async () => {
    const t = await setup({ stored: { bl_speak_lang: 'en-US' } });
    expect(await t.engine.startCapture(() => {})).toBeNull();
    // The recogniser reports a finished level, which is passed on as it is; no samples are
    // measured on this path.
    t.recognizer.level(0.4);
    expect(t.engine.micLevel.take()).toBe(0.4);
  });

  it('hands on the progress reported while the recording is transcribed, and the transcript as before', async () => {
    const t = await setup();
    t.channel.answers.whisperTranscribe = async () => {
      // The reports go 20, 10, 60, and the caller gets 20 and 60: a value below the one before is
      // held back, so a progress bar never runs backwards.
      for (const percent of [20, 10, 60])
        t.channel.emit('progress', { method: 'whisperTranscribe', percent });
      return 'আমি আসছি';
    };
    const percents: number[] = [];
    expect(await t.engine.startCapture(() => {})).toBeNull();
    expect(await t.engine.finishCapture((p) => percents.push(p))).toEqual({
      text: 'আমি আসছি',
      message: null,
      language: 'bn',
    });
    expect(percents).toEqual([20, 60]);
  });
});

describe('finishCapture on the English path', () => {
  // The stop of an English capture waits on a timer; fake ones let the tests place words exactly
  // before and after its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function english(options: Options = {}) {
    // Speaking and text language are both English, so no conversion comes between the words heard
    // and the result. Values a test passes in `stored` still win over these two.
    const t = await setup({
      ...options,
      stored: { bl_speak_lang: 'en-US', bl_language: 'en', ...options.stored },
    });
    const live: string[] = [];
    expect(await t.engine.startCapture((words) => live.push(words))).toBeNull();
    return { ...t, live };
  }

  // A final segment is kept and added to; a result that is not final replaces the one before it.
  // For "one" final, "two" partial, "two three" partial this gives "one" plus the latest "two
  // three", so "one two three".
  it.each([
    [
      'a partial result growing into a final one',
      [
        ['good', 'partial'],
        ['good morning', 'partial'],
        ['good morning', 'final'],
      ],
      'good morning',
    ],
    [
      'partial results only',
      [
        ['hello', 'partial'],
        ['hello there', 'intermediate'],
      ],
      'hello there',
    ],
    [
      'two final segments',
      [
        ['one', 'final'],
        ['two', 'final'],
      ],
      'one two',
    ],
    [
      'final segments and the words after them',
      [
        ['one', 'final'],
        ['two', 'partial'],
        ['two three', 'partial'],
      ],
      'one two three',
    ],
    [
      'a result without alternatives',
      [
        ['hi', 'final'],
        [null, 'partial'],
      ],
      'hi',
    ],
  ] as const)('shows each segment live and joins %s', async (_, results, text) => {
    const t = await english();
    for (const [words, kind] of results) t.recognizer.say(words, kind);
    // The live callback gets each segment's own words, not the text joined so far, and an empty
    // string for a result without alternatives.
    expect(t.live).toEqual(results.map(([words]) => words ?? ''));
    expect(await finishEnglish(t.engine)).toEqual({ text, message: null, language: 'en' });
    expect(t.pending()).toBe(text);
  });

  it('stops the recogniser, then takes a final result for 400 ms, but none after', async () => {
    const t = await english();
    t.recognizer.say('one', 'final');
    let result: unknown = null;
    const finishing = t.engine.finishCapture().then((r) => (result = r));
    // One millisecond before the wait ends: the recogniser has been stopped, but the result is
    // still open.
    await vi.advanceTimersByTimeAsync(399);
    expect(t.recognizer.log.at(-1)).toBe('stop');
    expect(result).toBeNull();
    // Said at 399 ms, "two" still counts. The next millisecond closes the capture, so "three"
    // comes too late and the result stays "one two".
    t.recognizer.say('two', 'final');
    await vi.advanceTimersByTimeAsync(1);
    await finishing;
    t.recognizer.say('three', 'final');
    expect(result).toEqual({ text: 'one two', message: null, language: 'en' });
  });

  it('starts every capture with no words', async () => {
    const t = await english();
    // One final and one partial result are left over, since the two are kept in different ways and
    // both have to be cleared for the next capture.
    t.recognizer.say('old', 'final');
    t.recognizer.say('older', 'partial');
    await finishEnglish(t.engine);
    await t.engine.startCapture(() => {});
    t.recognizer.say('new', 'partial');
    expect(await finishEnglish(t.engine)).toEqual({ text: 'new', message: null, language: 'en' });
  });

  it(`yields "${NOTHING_HEARD}" when nothing was heard`, async () => {
    const t = await english();
    expect(await finishEnglish(t.engine)).toEqual({
      text: '',
      message: NOTHING_HEARD,
      language: 'en',
    });
    expect(t.pending()).toBe('earlier text');
  });
});

describe('the steps every dictation ends with', () => {
  it.each([
    ['tabs, line breaks and repeated blanks', ' \t আমি \n\n  আসছি\t\tএখন \r\n', 'আমি আসছি এখন'],
    ['no-break and other Unicode spaces', '\u00a0আমি\u2003\u2003আসছি\u3000', 'আমি আসছি'],
  ])('collapses %s to single blanks and trims the ends', async (_, whisper, text) => {
    // A rule over the whole collapsed text sees it as it is before any other step.
    const t = await setup({ whisper, rules: [[text, 'ঠিক']] });
    expect(await dictateBangla(t)).toEqual({ text: 'ঠিক', message: null, language: 'bn' });
  });

  it('corrects, converts into the text language, corrects again and stores, in that order', async () => {
    const t = await setup({
      stored: { bl_language: 'en' },
      whisper: 'আমি  আসচি',
      rules: [
        ['আসচি', 'আসছি'],
        ['coming', 'arriving'],
      ],
      phrases: { 'আমি আসছি': 'I am coming' },
    });
    expect(await dictateBangla(t)).toEqual({
      text: 'I am arriving',
      message: null,
      language: 'en',
    });
    // The translator saw the corrected text with single blanks, which proves that the first
    // correction ran ahead of the conversion.
    expect(t.translated()).toEqual(['আমি আসছি']);
    expect(t.pending()).toBe('I am arriving');
  });

  // The translator is given no phrases, so both directions fail. The text is kept together with
  // the notice, so a missing language pack does not cost the user the message. In the second row
  // English words arrive over the Bangla capture, and the language is still "en": it follows the
  // text, not the path.
  it.each([
    ['Bangla', 'আমি আসচি', 'en', 'আমি আসছি', 'bn'],
    ['English', 'I am comming', 'bn', 'I am coming', 'en'],
  ])(
    'keeps, corrects and stores a %s text that cannot be converted, in the language it was spoken in',
    async (_, whisper, textLanguage, text, language) => {
      const t = await setup({
        stored: { bl_language: textLanguage },
        whisper,
        rules: [
          ['আসচি', 'আসছি'],
          ['comming', 'coming'],
        ],
      });
      expect(await dictateBangla(t)).toEqual({ text, message: LANGUAGE_PACK_NOTICE, language });
      expect(t.pending()).toBe(text);
    },
  );

  // An unknown value such as "xx" is treated as English. The Banglish row gets its text without
  // the phrase table, which holds nothing but the English wording.
  it.each([
    [{ bl_language: 'en' }, 'I am coming', 'en'],
    [{ bl_language: 'bn' }, 'আমি আসছি', 'bn'],
    [{ bl_language: 'banglish' }, 'ami aschi', 'banglish'],
    [{ bl_language: 'xx' }, 'I am coming', 'en'],
  ])(
    'converts into the stored text language (%j gives %j) and says which it is',
    async (stored, text, language) => {
      const t = await setup({ stored, phrases: { 'আমি আসছি': 'I am coming' } });
      expect(await dictateBangla(t)).toEqual({ text, message: null, language });
    },
  );

  it('converts into the text language stored when the transcript is there, not the one at the start', async () => {
    const t = await setup({
      stored: { bl_language: 'bn' },
      phrases: { 'আমি আসছি': 'I am coming' },
    });
    expect(await t.engine.startCapture(() => {})).toBeNull();
    // The keyboard's "Text in" key changed the language while the user spoke.
    t.prefs.entries.set('bl_language', 'en');
    // The write above went straight into the preferences, past the settings store, which has to be
    // reloaded before the engine can see the new language.
    await t.deps.settings.reload();
    expect(await t.engine.finishCapture()).toEqual({
      text: 'I am coming',
      message: null,
      language: 'en',
    });
  });

  // White space collapses to an empty text, which ends the dictation before the converting and
  // storing steps. Otherwise the earlier pending text would be overwritten with nothing.
  it(`yields "${NOTHING_HEARD}" for a transcript of white space alone, before any conversion would store it`, async () => {
    const t = await setup({ whisper: ' \t\n ' });
    expect(await dictateBangla(t)).toEqual({ text: '', message: NOTHING_HEARD, language: 'bn' });
    expect(t.pending()).toBe('earlier text');
  });

  // Unlike an empty transcript, an empty conversion counts as a result: it replaces the pending
  // text and carries no message.
  it('stores and yields an empty conversion result without a message', async () => {
    const t = await setup({ stored: { bl_language: 'en' }, phrases: { 'আমি আসছি': '' } });
    expect(await dictateBangla(t)).toEqual({ text: '', message: null, language: 'en' });
    expect(t.pending()).toBe('');
  });

  // The spoken কমা turns into a comma joined to the word before it, giving "আসছি,". The rule asks
  // for exactly that, so it could not match if the correction came first.
  it('puts spoken marks in before the first correction, so a rule sees the punctuation', async () => {
    const t = await setup({
      whisper: 'আমি আসছি কমা ঠিক আছে question mark',
      rules: [['আসছি,', 'আসছি ভাই,']],
    });
    expect(await dictateBangla(t)).toEqual({
      text: 'আমি আসছি ভাই, ঠিক আছে?',
      message: null,
      language: 'bn',
    });
  });

  it('leaves spoken marks as words when spoken punctuation is switched off', async () => {
    const t = await setup({ stored: { bl_spoken_punctuation: false }, whisper: 'আমি আসছি কমা' });
    expect((await dictateBangla(t)).text).toBe('আমি আসছি কমা');
  });

  // The engine keeps the transcript of the last dictation, so a change of language needs no second
  // recording. The rule for "ami" shows that the new result is corrected again, and the full stop
  // that the spoken mark carries over.
  it('converts the same transcript again into another language, without a new capture', async () => {
    const t = await setup({ whisper: 'আমি  আসছি দাঁড়ি', rules: [['ami', 'Ami']] });
    expect((await dictateBangla(t)).text).toBe('আমি আসছি।');
    expect(await t.engine.convertAgain('banglish')).toEqual({
      text: 'Ami aschi.',
      message: null,
      language: 'banglish',
    });
    expect(t.pending()).toBe('Ami aschi.');
    expect(t.channel.calls.filter((c) => c.method === 'whisperTranscribe')).toHaveLength(1);
    // Converting again is for this one message: the stored text language stays what the user had
    // set.
    expect(t.prefs.entries.get('bl_language')).toBe('bn');
  });

  it("converts the user's own text, when given, instead of the transcript, and corrects only the result", async () => {
    const t = await setup({
      whisper: 'আমি আসছি',
      rules: [['soon', 'shortly']],
      phrases: { 'আমি এখনই আসছি': 'I am coming soon' },
    });
    await dictateBangla(t);
    expect(await t.engine.convertAgain('en', 'আমি এখনই আসছি')).toEqual({
      text: 'I am coming shortly',
      message: null,
      language: 'en',
    });
    // One entry is enough to prove two things: the first dictation stayed in Bangla and needed no
    // translator, and the second conversion took the given text and not the transcript.
    expect(t.translated()).toEqual(['আমি এখনই আসছি']);
    expect(t.pending()).toBe('I am coming shortly');
  });

  // Here an empty conversion does count as a failure, other than at the end of a dictation. The
  // text from the first conversion is still stored and must not be lost to an attempt that gave
  // nothing.
  it.each([
    ['cannot be made', {}, LANGUAGE_PACK_NOTICE],
    ['comes out empty', { 'আমি আসছি': '' }, NOTHING_HEARD],
  ])('stores nothing when converting again %s, and says why', async (_name, phrases, message) => {
    const t = await setup({ whisper: 'আমি আসছি', phrases });
    await dictateBangla(t);
    expect(await t.engine.convertAgain('en')).toEqual({ text: '', message, language: 'en' });
    expect(t.pending()).toBe('আমি আসছি');
  });

  it('keeps the earlier pending text when a later dictation fails', async () => {
    const t = await setup({ whisper: 'প্রথম' });
    await dictateBangla(t);
    // The second dictation runs on the same engine and fails in the native step; what stays
    // pending is the first one's text.
    t.channel.answers.whisperTranscribe = null;
    expect((await dictateBangla(t)).text).toBe('');
    expect(t.pending()).toBe('প্রথম');
  });
});

describe('one dictation never spoils another', () => {
  // Two engines on one set of files stand for two pages. If they shared a file name, the older
  // transcription would delete the recording the newer page is still making.
  it('gives every capture a file of its own, so an older transcription reads and deletes only its own', async () => {
    const t = await setup({ stored: { bl_language: 'en' } });
    let releaseFirst!: (text: string) => void;
    const seen: { audio: unknown; bytes: number | undefined }[] = [];
    t.channel.answers.whisperTranscribe = (args) => {
      // Notes the path together with the first byte of the file at the moment of the call, because
      // the file is deleted once the call has been answered.
      seen.push({ audio: args?.audio, bytes: t.files.files.get(String(args?.audio))?.[0] });
      // The first call stays open until the test releases it; any later one is answered at once.
      return seen.length === 1 ? new Promise<ChannelValue>((r) => (releaseFirst = r)) : 'second';
    };
    // The first page records, stops, and is left while its transcription runs.
    const first = new DictationEngine(t.deps);
    // `made[0]` belongs to the engine from `setup`, so the first engine made here records with
    // `made[1]`. The differing bytes 1 and 2 tell the two recordings apart.
    t.recorderPort.made[1].recording = Uint8Array.of(1);
    expect(await first.startCapture(() => {})).toBeNull();
    const firstResult = first.finishCapture();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // A new page dictates meanwhile.
    const second = new DictationEngine(t.deps);
    t.recorderPort.made[2].recording = Uint8Array.of(2);
    expect(await second.startCapture(() => {})).toBeNull();
    // Released after the second capture has started, so that the first one's clean-up falls into
    // the time when a second recording exists.
    releaseFirst('first');
    expect(await second.finishCapture()).toEqual({ text: 'second', message: null, language: 'en' });
    expect(await firstResult).toEqual({ text: 'first', message: null, language: 'en' });

    // Each transcription read its own recording, in the order of the calls.
    expect(seen.map((s) => s.bytes)).toEqual([1, 2]);
    const [a, b] = seen.map((s) => String(s.audio));
    expect(a).not.toBe(b);
    for (const path of [a, b]) expect(path).toMatch(/^\/tmp\/bl_voice[^/]*\.wav$/);
    expect(t.files.deleted.sort()).toEqual([a, b].sort());
    expect([...t.files.files.keys()].filter((p) => p.startsWith('/tmp/'))).toEqual([]);
  });

  it('deletes at start-up the recordings a run left behind, and nothing else', async () => {
    const t = await setup();
    // Name and ending both count: a recording goes with or without the part that makes its name
    // its own, while a text file stays even if its name begins like a recording's.
    for (const path of [
      '/tmp/bl_voice.wav',
      '/tmp/bl_voice_kx2_9.wav',
      '/tmp/notes.txt',
      '/tmp/bl_voice_old.txt',
    ])
      t.files.files.set(path, Uint8Array.of(1));
    await deleteLeftRecordings(t.files);
    expect([...t.files.files.keys()].filter((p) => p.startsWith('/tmp/')).sort()).toEqual([
      '/tmp/bl_voice_old.txt',
      '/tmp/notes.txt',
    ]);
    expect(t.files.files.has(MODEL)).toBe(true);
  });
});

describe('abandonCapture', () => {
  it('drops a recording without keeping or sending anything', async () => {
    const t = await setup();
    await t.engine.startCapture(() => {});
    // Put there by hand, so that the check below can show the file being removed and not merely
    // missing.
    t.files.files.set(t.audio(), Uint8Array.of(1));
    await t.engine.abandonCapture();
    expect(t.recorder.log).toEqual(['permission', START, 'cancel']);
    expect(t.files.files.has(t.audio())).toBe(false);
    expect(t.channel.calls).toEqual([]);
    expect(t.pending()).toBe('earlier text');
  });

  it('waits for a start in progress, then drops what it started', async () => {
    const t = await setup();
    let open = () => {};
    // Keeps the recorder's start from finishing after it has logged itself, which is the moment at
    // which the page is closed here.
    t.recorder.startGate = new Promise((resolve) => (open = resolve));
    const starting = t.engine.startCapture(() => {});
    await vi.waitFor(() => expect(t.recorder.log).toEqual(['permission', START]));
    const abandoning = t.engine.abandonCapture();
    open();
    await Promise.all([starting, abandoning]);
    // The cancel comes after the start. Cancelling while the start was still under way could leave
    // a microphone running that nobody stops.
    expect(t.recorder.log).toEqual(['permission', START, 'cancel']);
  });

  it.each([
    ['the model there and the microphone allowed', true, true, ['open']],
    ['the model missing', false, true, []],
    ['the microphone not yet allowed', true, false, []],
  ])(
    'opens the microphone ahead while the page draws only with %s, and lets it go when the page closes first',
    async (_name, model, allowed, opened) => {
      const t = await setup({ model });
      t.recorder.permissionKnown = allowed;
      t.engine.prepareCapture();
      // Lets the lookup and the permission query both answer, since the microphone is opened ahead
      // only after the two of them said yes.
      await settle();
      expect(t.recorder.ahead).toEqual(opened);
      await t.engine.abandonCapture();
      // Abandoning drops the opened microphone even when none was opened, so the engine does not
      // have to know how far the preparation came.
      expect(t.recorder.ahead).toEqual([...opened, 'drop']);
    },
  );

  it('opens no microphone when abandoned while the permission is still being asked', async () => {
    const t = await setup();
    let answer: ((granted: boolean) => void) | null = null;
    // Replaces the question to the user with one that the test answers later, which also keeps
    // "permission" out of the log.
    t.recorder.hasPermission = () => new Promise((resolve) => (answer = resolve));
    const starting = t.engine.startCapture(() => {});
    await vi.waitFor(() => expect(answer).not.toBeNull());
    const abandoning = t.engine.abandonCapture();
    // The user says yes, but the page has gone. The start checks for that after the question, so
    // it returns a message and leaves the microphone closed.
    answer!(true);
    expect(await starting).not.toBeNull();
    await abandoning;
    expect(t.recorder.log).toEqual([]);
    expect(t.recorder.settings).toBeNull();
  });

  it('opens no listening run when abandoned while the recogniser is being initialised', async () => {
    const t = await setup({ stored: { bl_speak_lang: 'en-US' } });
    let answer: ((available: boolean) => void) | null = null;
    // The replaced `initialize` writes no log line, so an empty log at the end means that neither
    // "listen" nor "stop" was reached.
    t.recognizer.initialize = () => new Promise((resolve) => (answer = resolve));
    const starting = t.engine.startCapture(() => {});
    await vi.waitFor(() => expect(answer).not.toBeNull());
    const abandoning = t.engine.abandonCapture();
    answer!(true);
    expect(await starting).not.toBeNull();
    await abandoning;
    expect(t.recognizer.log).toEqual([]);
  });

  it('stops the recogniser on the English path', async () => {
    const t = await setup({ stored: { bl_speak_lang: 'en-US' } });
    await t.engine.startCapture(() => {});
    await t.engine.abandonCapture();
    expect(t.recognizer.log).toEqual(['initialize', 'listen', 'stop']);
  });

  // In both cases nothing is running any more, so there is nothing to cancel. The first start is
  // refused because the model is missing.
  it.each([
    [
      'a refused start',
      (t: Awaited<ReturnType<typeof setup>>) => t.engine.startCapture(() => {}).then(() => {}),
      false,
    ],
    [
      'a finished capture',
      (t: Awaited<ReturnType<typeof setup>>) => dictateBangla(t).then(() => {}),
      true,
    ],
  ])('leaves the recorder alone after %s', async (_, before, model) => {
    const t = await setup({ model });
    await before(t);
    await t.engine.abandonCapture();
    expect(t.recorder.log).not.toContain('cancel');
  });
});

describe('the silence guard on the Bangla path', () => {
  const RATE = 16000;
  // A new Int16Array is filled with zeros, which is complete silence.
  const quiet = (seconds: number) => new Int16Array(seconds * RATE);
  const loud = (seconds: number) => loudSound(seconds * RATE);
  // Puts the parts one after another. The second `reduce` carries the next free position: each
  // part is copied there, and its length is added for the part that follows.
  const joined = (...parts: Int16Array[]) => {
    const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
    parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
    return out;
  };

  it('sends a recording without speech nowhere: no transcription, no file, the pending text kept', async () => {
    const t = await setup({ voiceActivity: new FakeVoiceActivity() });
    // Three seconds of silence leave nothing to keep, so the finish ends before the native call
    // and deletes whatever is at the path.
    t.recorder.samples = quiet(3);
    expect(await t.engine.startCapture(() => {})).toBeNull();
    // A file at the recording's path goes too.
    t.files.files.set(t.audio(), Uint8Array.of(9));
    expect(await t.engine.finishCapture()).toEqual({
      text: '',
      message: NOTHING_HEARD,
      language: 'bn',
    });
    expect(t.channel.calls.filter((c) => c.method === 'whisperTranscribe')).toEqual([]);
    expect(t.files.files.has(t.audio())).toBe(false);
    expect(t.pending()).toBe('earlier text');
  });

  it('has only the spoken part and 300 ms either side of it transcribed', async () => {
    const t = await setup({ voiceActivity: new FakeVoiceActivity() });
    t.recorder.samples = joined(quiet(2), loud(1), quiet(2));
    let heard: number | null = null;
    // The file is measured inside the call, as it no longer exists once the transcription has
    // returned.
    t.channel.answers.whisperTranscribe = async (args) => {
      const info = readWavInfo(t.files.files.get(String(args!.audio))!);
      heard = info.ok ? info.info.durationMs : null;
      return 'আমি আসছি';
    };
    expect((await dictateBangla(t)).text).toBe('আমি আসছি');
    // Speech runs from 2 s to 3 s; with 300 ms on either side the kept part is 1.7 s to 3.3 s,
    // which makes 1600 ms.
    expect(heard).toBe(1600);
  });

  it('transcribes the whole recording, as without a guard, when the detector fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One detector that cannot be loaded and one that fails on a frame. In both cases a recording
    // is sent in full although it is silent: a broken guard must not swallow what a user may have
    // said.
    for (const broken of [{ failing: true }, { throwing: true }]) {
      const t = await setup({ voiceActivity: Object.assign(new FakeVoiceActivity(), broken) });
      t.recorder.samples = quiet(3);
      expect(await dictateBangla(t)).toEqual({ text: 'আমি আসছি', message: null, language: 'bn' });
      // From the first sample to the last of the three seconds: nothing was cut off.
      expect(t.recorder.kept).toEqual({ from: 0, to: 3 * RATE });
    }
  });

  it('loads the detector once a Bangla capture runs, not for English', async () => {
    const english = new FakeVoiceActivity();
    const t = await setup({ voiceActivity: english, stored: { bl_speak_lang: 'en-US' } });
    await t.engine.startCapture(() => {});
    const bangla = new FakeVoiceActivity();
    const b = await setup({ voiceActivity: bangla });
    // Not while the microphone is still being opened: only once the recording runs (and its
    // frame has been drawn).
    let open!: () => void;
    b.recorder.startGate = new Promise((resolve) => (open = resolve));
    const starting = b.engine.startCapture(() => {});
    await vi.waitFor(() => expect(b.recorder.log).toEqual(['permission', START]));
    expect(bangla.loads).toBe(0);
    open();
    expect(await starting).toBeNull();
    // The load waits for the frame after the start has answered, so it has to be waited for and
    // cannot be expected at once.
    await vi.waitFor(() => expect(bangla.loads).toBe(1));
    // The English capture started first: it would have loaded one by now.
    expect(english.loads).toBe(0);
  });

  it('ends a capture by itself, once asked, after 2 s of quiet that follow speech', async () => {
    const t = await setup({
      voiceActivity: new FakeVoiceActivity(),
      stored: { bl_stop_on_silence: true },
    });
    const onQuiet = vi.fn();
    const onWatching = vi.fn();
    expect(await t.engine.startCapture(() => {}, { onQuiet, onWatching })).toBeNull();
    expect(t.engine.stopsBySelf).toBe(true);
    // Waits until the detector is listening before any sound is played.
    await vi.waitFor(() => expect(onWatching).toHaveBeenCalledWith(true));
    t.recorder.play(quiet(1));
    t.recorder.play(loud(1));
    t.recorder.play(quiet(1));
    // Real time for a call that comes too early to show itself. So far one second of quiet follows
    // the speech, and the second before it does not count.
    await new Promise((r) => setTimeout(r, 20));
    expect(onQuiet).not.toHaveBeenCalled();
    // Brings the quiet after the speech to 2.2 s, past the limit of 2 s, and the caller is told
    // once.
    t.recorder.play(quiet(1.2));
    await vi.waitFor(() => expect(onQuiet).toHaveBeenCalledTimes(1));
  });

  it('judges a recording once when it listens for the end of speech: the stop takes what the watch heard', async () => {
    const voiceActivity = new FakeVoiceActivity();
    const t = await setup({ voiceActivity, stored: { bl_stop_on_silence: true } });
    await t.engine.startCapture(() => {}, { onQuiet: () => {} });
    t.recorder.samples = joined(quiet(2), loud(1), quiet(2));
    // The same samples go to the watch, block by block, and through `samples` to the stop, so that
    // both deal with one and the same recording.
    t.recorder.play(t.recorder.samples);
    await vi.waitFor(() =>
      expect(voiceActivity.judged).toBe(t.recorder.samples.length / voiceActivity.frameSamples),
    );
    await t.engine.finishCapture();
    // The count has not grown over the stop: the guard took over the watch's findings. Judging all
    // frames a second time would make the user wait for nothing new.
    expect(voiceActivity.judged).toBe(t.recorder.samples.length / voiceActivity.frameSamples);
    // The cut is the same as without a watch: 300 ms either side of the speech between 2 s and 3
    // s.
    expect(t.recorder.kept).toEqual({ from: RATE * 1.7, to: RATE * 3.3 });
  });

  it.each([
    ['cannot load', { failing: true }],
    ['fails on a frame', { throwing: true }],
  ])('says that it cannot end a capture by itself when the detector %s', async (_name, broken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = await setup({
      voiceActivity: Object.assign(new FakeVoiceActivity(), broken),
      stored: { bl_stop_on_silence: true },
    });
    const onWatching = vi.fn();
    expect(await t.engine.startCapture(() => {}, { onQuiet: () => {}, onWatching })).toBeNull();
    // The detector that throws needs a frame to fail on; the one that cannot load has already
    // failed without it.
    t.recorder.play(loud(1));
    // Only the last call counts, because a detector that loads and fails later may have been
    // reported as listening first.
    await vi.waitFor(() => expect(onWatching).toHaveBeenLastCalledWith(false));
  });

  it('does not listen for the end of speech when the setting is off', async () => {
    const t = await setup({ voiceActivity: new FakeVoiceActivity() });
    const onQuiet = vi.fn();
    await t.engine.startCapture(() => {}, { onQuiet });
    expect(t.engine.stopsBySelf).toBe(false);
    t.recorder.play(loud(1));
    // Speech followed by 3 s of quiet would be enough to end the capture if the setting were on.
    t.recorder.play(quiet(3));
    await new Promise((r) => setTimeout(r, 20));
    expect(onQuiet).not.toHaveBeenCalled();
  });
});

describe('a dictation cut short by the end of the process', () => {
  it('is marked in the store from the stop until its text is stored, in both languages', async () => {
    vi.useFakeTimers();
    try {
      for (const bangla of [true, false]) {
        const t = await setup({ stored: bangla ? {} : { bl_speak_lang: 'en-US' } });
        let answer: (text: string) => void = () => {};
        // Keeps the transcription open, so that the mark can be looked at in the middle of the
        // conversion.
        t.channel.answers.whisperTranscribe = () =>
          new Promise<ChannelValue>((resolve) => (answer = resolve));
        expect(await t.engine.startCapture(() => {})).toBeNull();
        if (!bangla) t.recognizer.say('see you', 'final');
        // While the user is still speaking there is no mark; it is set when the capture is
        // finished.
        expect(t.prefs.entries.get('bl_converting')).toBeUndefined();
        const finishing = t.engine.finishCapture();
        await vi.waitFor(() => expect(t.prefs.entries.get('bl_converting')).toBe(true));
        if (bangla) {
          await vi.waitFor(() =>
            expect(t.channel.calls.map((c) => c.method)).toContain('whisperTranscribe'),
          );
          // A process that ends here leaves the mark for the next start.
          expect(t.prefs.entries.get('bl_converting')).toBe(true);
          answer('আমি আসছি');
        } else {
          // The English path has no native call to hold open; its own 400 ms wait is the time
          // during which the mark stands.
          await vi.advanceTimersByTimeAsync(400);
        }
        expect((await finishing).text).not.toBe('');
        // The mark is set to false, not removed, and by then the text has been stored.
        expect(t.prefs.entries.get('bl_converting')).toBe(false);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('is cleared also when the dictation gives nothing or fails, and only when the last of two overlapping ones ends', async () => {
    const t = await setup({ whisper: '' });
    expect((await dictateBangla(t)).message).toBe(NOTHING_HEARD);
    expect(t.prefs.entries.get('bl_converting')).toBe(false);

    t.channel.answers.whisperTranscribe = new ChannelError('platform-error', 'failed');
    expect((await dictateBangla(t)).message).toBe(ENGINE_FAILED);
    expect(t.prefs.entries.get('bl_converting')).toBe(false);

    // A page closed while converting, and a new page's dictation finishing meanwhile.
    const answers: ((text: string) => void)[] = [];
    t.channel.answers.whisperTranscribe = () =>
      new Promise<ChannelValue>((resolve) => answers.push(resolve));
    const other = new DictationEngine(t.deps);
    expect(await t.engine.startCapture(() => {})).toBeNull();
    expect(await other.startCapture(() => {})).toBeNull();
    const both = Promise.all([t.engine.finishCapture(), other.finishCapture()]);
    // Both conversions have to be under way before the first is answered, or they would not
    // overlap.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]('আমি আসছি');
    await settle();
    // The first conversion has ended, but the other one could still be cut short, so the mark has
    // to stay until that one ends too.
    expect(t.prefs.entries.get('bl_converting')).toBe(true);
    answers[1]('আমি আসছি');
    await both;
    expect(t.prefs.entries.get('bl_converting')).toBe(false);
  });

  it('is told once at the next start, whose recording is deleted', async () => {
    const t = await setup();
    let answer: (text: string) => void = () => {};
    t.channel.answers.whisperTranscribe = () =>
      new Promise<ChannelValue>((resolve) => (answer = resolve));
    expect(await t.engine.startCapture(() => {})).toBeNull();
    // Not awaited: the conversion is left hanging, as it would be if the process ended in the
    // middle of it.
    void t.engine.finishCapture();
    await vi.waitFor(() =>
      expect(t.channel.calls.map((c) => c.method)).toContain('whisperTranscribe'),
    );
    expect([...t.files.files.keys()].some((f) => RECORDING.test(f))).toBe(true);

    // The process ends here; a new one starts over what the store and the folder hold.
    const settings = await SettingsStore.load(t.prefs);
    await deleteLeftRecordings(t.files);
    expect(await takeInterruptedDictation(settings)).toBe(true);
    expect([...t.files.files.keys()]).toEqual([MODEL]);
    expect(t.prefs.entries.get('bl_converting')).toBe(false);
    // Taking the mark also clears it, so a further start has nothing left to tell the user.
    expect(await takeInterruptedDictation(await SettingsStore.load(t.prefs))).toBe(false);
    // Answers the call still hanging from before, so that it does not stay open past the end of
    // the test.
    answer('');
  });
});
