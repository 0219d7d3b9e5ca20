/*
 * Runs whole dictations on the simulated device along its two paths. For Bangla, the microphone
 * plays a speech file, the app records it, and the simulated engine replies with an answer set
 * beforehand; for English, the tests feed recogniser results in with `speak`. The status line
 * tells the tests which stage has been reached, and the results are then read from the panel, the
 * stored preferences, the file list and the device's logs. Packs, settings and page hooks go in
 * before the voice page opens, because opening it starts a dictation at once.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { readWavInfo } from '../src/platform/browser/wavFile';
import type { PrefValue } from '../src/platform/preferences';
import { device, deviceAtHome, expectAccessible, appFrameOf } from './device';
import {
  downloadLanguagePacks,
  MODEL,
  openVoicePage,
  RECORDING_PATH,
  whisperCalls,
} from './dictationSteps';
import { screenshotApp } from './screenshot';
import { untilSpeechHeard, watchMeter } from './voicePage';
import { envelopeCorrelation, wavSamples } from './speechCheck';
import { SPEECH_TEXT, SPEECH_WAV } from './speechFile';
import {
  CONVERTING,
  DONE,
  ENGINE_FAILED,
  MICROPHONE_REFUSED,
  MODEL_MISSING,
  NOTHING_CAUGHT,
  NOTHING_HEARD,
  RECOGNITION_UNAVAILABLE,
  RECORDING_NOTICE,
  SPEAK_NOW,
  STARTING,
} from '../src/dictation/dictationTexts';
import { LANGUAGE_PACK_NOTICE } from '../src/text/textLanguageConverter';

/**
 * Stands in for the recording's path inside a larger comparison: any string that fits the pattern
 * is equal to it, so the tests need not know the exact file name.
 */
const AUDIO = expect.stringMatching(RECORDING_PATH);

/**
 * These locators search again at each use, so they go on working after the voice page has been
 * closed and reopened.
 */
const status = (frame: FrameLocator) => frame.getByRole('status');
const panel = (frame: FrameLocator) => frame.getByRole('region', { name: 'Message text' });
const startButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Start dictation' });
const stopButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Stop dictation' });

/** Stores settings as the native side would, and lets the app read them again (it reloads
 * its store on every return to the foreground). */
async function storeSettings(page: Page, values: Record<string, PrefValue>): Promise<void> {
  // The values are written one after another, and the app is sent away and back only after the
  // last one, so that one reload picks them all up.
  for (const [key, value] of Object.entries(values)) await device(page, 'setPref', key, value);
  await device(page, 'background');
  await device(page, 'foreground');
}

test.describe('Bangla dictation with the microphone playing a speech file', () => {
  test('the voice page\'s first painted frame shows "Starting…"; the dictation begins after it', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    // The status line as it stands at each animation frame (just before that frame is painted),
    // from the frame in which the page first shows.
    await page.evaluate(() => {
      // The hook is installed from the outer page but uses the frame's own document and animation
      // frames, since it is the app's painting that is being watched.
      const win = (document.getElementById('app-frame') as HTMLIFrameElement).contentWindow!;
      const seen: string[] = [];
      (window as unknown as { statusAtFrames: string[] }).statusAtFrames = seen;
      // Nothing is recorded until the voice page's heading exists; then three frames are noted and
      // the loop ends. A missing status line is noted as an empty text and not skipped, so a first
      // frame without it fails the test.
      const look = () => {
        const title = [...win.document.querySelectorAll('h1')].some(
          (h) => h.textContent === 'Voice message',
        );
        if (title) seen.push(win.document.querySelector('[role="status"]')?.textContent ?? '');
        if (seen.length < 3) win.requestAnimationFrame(look);
      };
      win.requestAnimationFrame(look);
    });
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    const frames = await page.evaluate(
      () => (window as unknown as { statusAtFrames: string[] }).statusAtFrames,
    );
    // Only the first frame is compared. The later ones may already show the next stage.
    expect(frames[0]).toBe(STARTING);
  });

  test('records the speech, has the device transcribe it, and hands the Banglish text to the keyboard', async ({
    page,
    context,
  }) => {
    // Granting a list refuses everything else: the microphone stays allowed.
    await context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    await storeSettings(page, { bl_language: 'banglish' });
    // The engine's answer is fixed here, so the text on the page says nothing about the sound that
    // was recorded. That is why the audio is checked separately below.
    await device(page, 'setWhisperAnswer', SPEECH_TEXT);
    const source = readFileSync(SPEECH_WAV);
    const sourceInfo = readWavInfo(source);
    if (!sourceInfo.ok) throw new Error(`the speech file is not usable: ${sourceInfo.reason}`);

    await watchMeter(page);
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    // Taken once the prompt has been seen, so the recording may have begun slightly earlier. Both
    // the wait below and the length limit are counted from here.
    const speakNowAt = Date.now();
    await expect(panel(frame)).toHaveText(RECORDING_NOTICE);
    expect(await device(page, 'hapticCount')).toBe(1);
    // The whole sentence heard, as the page shows it; then the microphone's silence runs on past
    // the file's end, longer than the cut keeps after the speech. Nothing on the page counts the
    // silence taken: only the clock can, and a busy machine only lengthens it.
    await untilSpeechHeard(page);
    // Waits until 700 ms after the file's length has passed. For a 3000 ms file with 2200 ms
    // already gone, that is another 1500 ms; if more than 3700 ms have gone, it is 0.
    await page.waitForTimeout(
      Math.max(0, speakNowAt + sourceInfo.info.durationMs + 700 - Date.now()),
    );
    const stopAt = Date.now();
    await stopButton(frame).click();

    await expect(panel(frame)).toHaveText('ami aschi, pach minit lagbe.');
    await expect(status(frame)).toHaveText(DONE);
    const doneAt = Date.now();

    const audio = await device(page, 'lastWhisperAudio');
    // Only the fixed properties are compared here. Length and loudness differ from run to run and
    // get ranges below.
    expect(audio).toMatchObject({ path: AUDIO, ok: true, sampleRate: 16000, channels: 1 });
    // The quiet before and after the sentence beyond 300 ms is cut off: the engine hears the
    // file as it was played, give or take its own short pauses.
    expect(audio!.durationMs!).toBeLessThan(stopAt - speakNowAt);
    // For a 3000 ms file the audio must be longer than 2000 ms and at most 3100 ms. The stop came
    // at least 700 ms after the file's length had passed, so staying within 100 ms of it is
    // possible only if silence was cut.
    expect(audio!.durationMs!).toBeLessThanOrEqual(sourceInfo.info.durationMs + 100);
    expect(audio!.durationMs!).toBeGreaterThan(sourceInfo.info.durationMs - 1000);
    // A quarter of the file's loudness allows for level changes on the way through the microphone,
    // but a nearly silent recording fails.
    expect(audio!.rms!).toBeGreaterThan(sourceInfo.info.rms / 4);
    const recorded = wavSamples(Buffer.from((await device(page, 'lastWhisperWav'))!, 'base64'));
    // The recording holds the sentence and 300 ms either side, without the long stretches of
    // silence that matched the file's own: its loudness follows the file less closely than a
    // whole recording's would (0.64 to 0.99 over repeated runs on a busy machine), far above
    // what a tone or noise gives.
    expect(envelopeCorrelation(recorded, wavSamples(source), 16000)).toBeGreaterThan(0.5);

    // Comparing the whole list also proves that the engine was called just once. It is given the
    // spoken language, bn, although the text is wanted in Banglish.
    expect((await whisperCalls(page)).map((c) => c.args)).toEqual([
      { model: MODEL, audio: AUDIO, lang: 'bn', prompt: null },
    ]);
    // Only the model is left: the recording is removed once it has been transcribed.
    expect(await device(page, 'files')).toEqual([MODEL]);
    // The text is handed over twice, as the pending preference and on the clipboard, and both
    // copies must be the converted text and not the Bangla transcript.
    expect((await device(page, 'prefs')).bl_pending_text).toBe('ami aschi, pach minit lagbe.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'ami aschi, pach minit lagbe.',
    );
    const pendingTime = (await device(page, 'shared')).bl_pending_time;
    expect(Number.isInteger(pendingTime)).toBe(true);
    // The time is stored in whole seconds, so both limits are rounded down too. A hand-over at
    // 10.95 s stored as 10 would fail against an unrounded stop at 10.9 s.
    expect(pendingTime).toBeGreaterThanOrEqual(Math.floor(stopAt / 1000));
    expect(pendingTime).toBeLessThanOrEqual(Math.floor(doneAt / 1000));
  });

  test('tells what went wrong: no model, the engine failing, nothing heard, the translator missing', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await watchMeter(page);
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(MODEL_MISSING);
    await expect(panel(frame)).toHaveText('');
    // No vibration means that the dictation never got as far as recording; a started one gives
    // exactly one, as the test above checks.
    expect(await device(page, 'hapticCount')).toBe(0);
    await frame.getByRole('button', { name: 'Back' }).click();

    await downloadLanguagePacks(page, frame);
    // Opening the page with the model in place starts a dictation, so the first `dictate` below
    // needs no click on the start button, unlike the two after it.
    await openVoicePage(page, frame);
    // Expects a dictation that is starting or running. The answer is set before the stop, because
    // the engine is asked only after it: null makes the engine fail, and an empty text means that
    // it heard nothing.
    const dictate = async (answer: string | null) => {
      await device(page, 'setWhisperAnswer', answer);
      await expect(status(frame)).toHaveText(SPEAK_NOW);
      // The sentence is heard before the stop: a recording without speech never reaches the engine.
      await untilSpeechHeard(page);
      await stopButton(frame).click();
      // The start button is enabled again after a success and after a failure alike, so this wait
      // suits each of the outcomes checked below.
      await expect(startButton(frame)).toBeEnabled();
    };
    await dictate(null);
    await expect(status(frame)).toHaveText(ENGINE_FAILED);
    await expect(panel(frame)).toHaveText('');
    // The recording is removed after a failed transcription as well.
    expect(await device(page, 'files')).toEqual([MODEL]);

    await startButton(frame).click();
    await dictate('');
    await expect(status(frame)).toHaveText(NOTHING_HEARD);

    await device(page, 'setTranslatorFails', true);
    await startButton(frame).click();
    await dictate('আমি আসছি');
    // The notice and the done text are separate lines. The rendered text keeps a break between
    // them, where the plain text content could run them together.
    await expect(status(frame)).toHaveText(`${LANGUAGE_PACK_NOTICE}\n${DONE}`, {
      useInnerText: true,
    });
    // When the translator fails, the Bangla transcript is kept and handed over as it was spoken.
    await expect(panel(frame)).toHaveText('আমি আসছি');
    expect((await device(page, 'prefs')).bl_pending_text).toBe('আমি আসছি');
    // The shared store receives only the time of the hand-over; the text itself is in the
    // preferences.
    expect(Object.keys(await device(page, 'shared'))).toEqual(['bl_pending_time']);
  });

  test('a refused microphone is reported and nothing is recorded', async ({ page }) => {
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    // The user says no in the phone's microphone dialog.
    await device(page, 'setMicDialogAnswer', false);
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(MICROPHONE_REFUSED);
    // A refusal does not lock the page: the user can try again from here.
    await expect(startButton(frame)).toBeEnabled();
    expect(await device(page, 'files')).toEqual([MODEL]);
  });

  test('closing the page while recording drops the recording and releases the microphone', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    // Keep hold of every microphone stream the app opens, to see whether it lets go of them.
    const appFrame = await appFrameOf(page);
    // Runs inside the app's frame, which has its own `navigator`; a wrapper on the outer page
    // would see nothing. The original function is bound to its object because the browser rejects
    // a call without it. The app still gets the very same stream, and a refusal still reaches it
    // as an error.
    await appFrame.evaluate(() => {
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      const streams: MediaStream[] = [];
      (window as unknown as { openedStreams: MediaStream[] }).openedStreams = streams;
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
    });
    const trackStates = () =>
      appFrame.evaluate(() =>
        (window as unknown as { openedStreams: MediaStream[] }).openedStreams.flatMap((s) =>
          s.getTracks().map((t) => t.readyState),
        ),
      );

    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    // Proves that a stream was caught while it was running. Without this, the later check would
    // also pass on an empty list.
    expect(await trackStates()).toContain('live');
    await device(page, 'back');
    await expect(frame.getByRole('heading', { name: 'Voice message' })).toHaveCount(0);
    // Polled, because the tracks may stop a moment after the page has disappeared.
    await expect.poll(trackStates).not.toContain('live');
    expect(await device(page, 'files')).toEqual([MODEL]);
    expect(await whisperCalls(page)).toEqual([]);
  });

  test('one audio context serves every dictation, and sleeps between them', async ({ page }) => {
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    await device(page, 'setWhisperAnswer', SPEECH_TEXT);
    await watchMeter(page);
    // Count every audio context the app makes from here on.
    const appFrame = await appFrameOf(page);
    // The constructor is replaced before the first voice page opens. The subclass behaves like the
    // browser's own context and only notes each new instance.
    await appFrame.evaluate(() => {
      const made: AudioContext[] = [];
      (window as unknown as { audioContexts: AudioContext[] }).audioContexts = made;
      const Native = window.AudioContext;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          made.push(this);
        }
      };
    });
    // Gives one state for each context made, so comparing with a list of one checks the number and
    // the state together.
    const contexts = () =>
      appFrame.evaluate(() =>
        (window as unknown as { audioContexts: AudioContext[] }).audioContexts.map((c) => c.state),
      );

    for (let n = 0; n < 4; n++) {
      await openVoicePage(page, frame);
      await expect(status(frame)).toHaveText(SPEAK_NOW);
      expect(await contexts()).toEqual(['running']);
      // Rounds 0 and 2 run to the end, while rounds 1 and 3 are closed in the middle of a
      // recording. The context has to go to sleep after either ending and wake up for the next
      // round.
      if (n % 2 === 0) {
        // The sentence is heard first: a recording without speech never reaches the engine.
        await untilSpeechHeard(page);
        await stopButton(frame).click();
        await expect(status(frame)).toHaveText(DONE);
      }
      await device(page, 'back');
      await expect(frame.getByRole('heading', { name: 'Voice message' })).toHaveCount(0);
      await expect.poll(contexts).toEqual(['suspended']);
    }
  });
});

test.describe('English dictation through the device’s recogniser', () => {
  test('the panel follows the partial results, and the text is the last words heard', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await storeSettings(page, { bl_speak_lang: 'en-US', bl_language: 'en' });
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await expect(panel(frame)).toHaveText('');

    // Each result carries the whole utterance so far, so the panel must replace its text and not
    // append to it: "good" and then "good morning" must not become "good good morning".
    await device(page, 'speak', [{ words: 'good', final: false }]);
    await expect(panel(frame)).toHaveText('good');
    await device(page, 'speak', [{ words: 'good morning', final: false }]);
    await expect(panel(frame)).toHaveText('good morning');
    expect(
      await device(
        page,
        'speak',
        [
          { words: 'good morning see', final: false },
          { words: 'good morning see you', final: false },
        ],
        { intervalMs: 50 },
      ),
    ).toBe(2);
    await expect(panel(frame)).toHaveText('good morning see you');

    // "Converting…" lasts about the 400 ms wait: the status line's texts are recorded as they
    // come, so a busy machine cannot make the check miss it.
    const appFrame = await appFrameOf(page);
    // The list starts with the current status, so the observer has to be in place before the stop.
    // It fires for changes anywhere in the app, and a text equal to the last one noted is left
    // out.
    await appFrame.evaluate(() => {
      const line = () => document.querySelector('[role="status"]')?.textContent ?? '';
      const seen = [line()];
      (window as unknown as { statusTexts: string[] }).statusTexts = seen;
      new MutationObserver(() => {
        if (seen.at(-1) !== line()) seen.push(line());
      }).observe(document.body, { childList: true, characterData: true, subtree: true });
    });
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    // The whole sequence is compared, so an extra status between these three would fail as well.
    expect(
      await appFrame.evaluate(() => (window as unknown as { statusTexts: string[] }).statusTexts),
    ).toEqual([SPEAK_NOW, CONVERTING, DONE]);
    await expect(panel(frame)).toHaveText('good morning see you');
    expect((await device(page, 'prefs')).bl_pending_text).toBe('good morning see you');
    // Other log entries are ignored, but there must be exactly one listen followed by one stop.
    // The stop's detail shows that the app ended the listening.
    const log = await device(page, 'recognizerLog');
    expect(
      log.filter((e) => e.op === 'listen' || e.op === 'stop').map((e) => `${e.op} ${e.detail}`),
    ).toEqual(['listen en-US, partial results on, on the device', 'stop stopped by the app']);
  });

  test('an unavailable recogniser is reported, and a text that converts to nothing is not handed over', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'setRecognizerAvailable', false);
    await device(page, 'setFacts', { languagesReady: true });
    await storeSettings(page, { bl_speak_lang: 'en-US', bl_language: 'bn' });
    await openVoicePage(page, frame);
    await expect(status(frame)).toHaveText(RECOGNITION_UNAVAILABLE);

    await device(page, 'setRecognizerAvailable', true);
    // An empty translation is a successful answer without any text. It differs from a failing
    // translator, after which the spoken words are kept.
    await device(page, 'setTranslations', { hmm: '' });
    await startButton(frame).click();
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await device(page, 'speak', [{ words: 'hmm', final: true }]);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(NOTHING_CAUGHT);
    await expect(panel(frame)).toHaveText('');
    // Not even a hand-over time is written, so nothing is offered to the keyboard.
    expect(await device(page, 'shared')).toEqual({});
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`voice page, ${colorScheme}`, () => {
    test.use({ colorScheme });

    // One dictation covers both states, since the page shows different controls and texts while
    // recording and when done. The scheme is part of the picture names, so the light and dark runs
    // do not share them.
    test('passes axe while recording and when done', async ({ page }) => {
      const frame = await deviceAtHome(page);
      await downloadLanguagePacks(page, frame);
      await storeSettings(page, { bl_language: 'banglish' });
      await openVoicePage(page, frame);
      await expect(status(frame)).toHaveText(SPEAK_NOW);
      await expectAccessible(page);
      await screenshotApp(page, `voice-recording-${colorScheme}`);
      await stopButton(frame).click();
      await expect(status(frame)).toHaveText(DONE);
      await expectAccessible(page);
      await screenshotApp(page, `voice-done-${colorScheme}`);
    });
  });
}
