import { chromium, expect, test, type Browser, type FrameLocator, type Page } from './fixtures';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { appTimePasses, device, deviceAtHome } from './device';
import { GUARD_FIXTURES, PADDED_SILENCE_S, SHORT_REPLIES } from './guardFixtures';
import { wavSamples } from './speechCheck';
import { downloadLanguagePacks, MODEL, whisperCalls } from './dictationSteps';
import {
  openRecordingVoicePage as openVoicePage,
  status,
  stopButton,
  storeSettings,
  untilSoundShown,
  untilSpeechHeard,
  watchMeter,
  wavDurationMs as durationMs,
} from './voicePage';
import {
  DONE,
  NOTHING_HEARD,
  SPEAK_NOW,
  STOPS_BY_ITSELF,
  WONT_STOP_BY_ITSELF,
} from '../src/dictation/dictationTexts';
import { STOP_AFTER_QUIET_MS } from '../src/dictation/silenceWatch';

/** A Chromium whose fake microphone plays `file` once per opening, then silence. The
 * microphone is a launch flag, so every sound needs a browser of its own. */
async function browserPlaying(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.BOLORA_CHROMIUM ?? findChromium({ install: false }) ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${file}%noloop`,
    ],
  });
}

/** Opens the device at home with the language packs downloaded, in a browser playing `file`,
 * and runs `body` on it. */
async function withMicrophone(
  file: string,
  baseURL: string | undefined,
  body: (page: Page, frame: FrameLocator) => Promise<void>,
): Promise<void> {
  const browser = await browserPlaying(file);
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 960 } });
    await context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    await body(page, frame);
  } finally {
    await browser.close();
  }
}

/** How long the quiet runs at the start and at the end of `samples` (16 kHz) are, in ms:
 * 10 ms windows whose loudest sample stays below −40 dBFS. */
function quietEndsMs(samples: Int16Array): { before: number; after: number } {
  const window = 160;
  const loud = (w: number) =>
    samples.subarray(w * window, (w + 1) * window).some((s) => Math.abs(s) > 328);
  const windows = Math.floor(samples.length / window);
  let first = 0;
  while (first < windows && !loud(first)) first++;
  let last = windows - 1;
  while (last > first && !loud(last)) last--;
  return { before: first * 10, after: (windows - 1 - last) * 10 };
}

test.describe('the silence guard, with the microphone playing each sound', () => {
  for (const [name, file, endsQuiet] of [
    ['digital silence', GUARD_FIXTURES.silence, false],
    ['pink noise at −25 dBFS', GUARD_FIXTURES.pinkNoise, false],
    ['a 100 + 200 Hz hum', GUARD_FIXTURES.hum, false],
    ['pink noise whose last buffer then sticks', GUARD_FIXTURES.stuckBuffer, false],
    ['six clicks', GUARD_FIXTURES.clicks, true],
    ['a knock on the table, twice', GUARD_FIXTURES.knock, true],
  ] as const) {
    test(`${name} ends in "${NOTHING_HEARD}" without the speech engine and leaves no file`, async ({
      baseURL,
    }) => {
      await withMicrophone(file, baseURL, async (page, frame) => {
        await device(page, 'setPref', 'bl_pending_text', 'earlier text');
        // A detector still loading after its wait at the stop lets the recording through, as it
        // must: these cases are about a loaded detector, so its files are fetched first.
        const detectorLoaded = Promise.all([
          page.waitForResponse((r) => r.url().endsWith('.onnx')),
          page.waitForResponse((r) => r.url().endsWith('.wasm')),
        ]);
        await watchMeter(page);
        await openVoicePage(page, frame);
        await detectorLoaded;
        // Stopped once the sound has played to its end, as the page's meter shows it where it
        // can: after the clicks and the knock it falls to rest. Digital silence shows nothing,
        // and a file that ends loud leaves the fake microphone on its last level: there the
        // meter shows only that the sound has begun, and the clock tells when it has played.
        if (endsQuiet) {
          await untilSpeechHeard(page);
        } else {
          if (file !== GUARD_FIXTURES.silence) await untilSoundShown(page);
          await page.waitForTimeout(durationMs(file) + 300);
        }
        await stopButton(frame).click();
        await expect(status(frame)).toHaveText(NOTHING_HEARD);
        expect(await whisperCalls(page)).toEqual([]);
        expect(await device(page, 'files')).toEqual([MODEL]);
        expect((await device(page, 'prefs')).bl_pending_text).toBe('earlier text');
        expect(await device(page, 'shared')).toEqual({});
      });
    });
  }

  for (const reply of SHORT_REPLIES) {
    test(`the one-word reply "${reply.words}" reaches the speech engine every time (12 dictations)`, async ({
      baseURL,
    }) => {
      test.setTimeout(150_000);
      const file = reply.file;
      await withMicrophone(file, baseURL, async (page, frame) => {
        await storeSettings(page, { bl_language: reply.voice });
        await device(page, 'setWhisperAnswer', reply.words);
        // The detector loads during the first capture; every dictation stops just after the word.
        const detectorLoaded = page.waitForResponse((r) => r.url().endsWith('.onnx'));
        await watchMeter(page);
        await openVoicePage(page, frame);
        await detectorLoaded;
        const outcomes: string[] = [];
        for (let i = 0; i < 12; i++) {
          if (i > 0) {
            await frame.getByRole('button', { name: 'Start dictation' }).click();
            await expect(status(frame)).toHaveText(SPEAK_NOW);
          }
          // The word is stopped just after it ends, once the page has shown that it heard it.
          await untilSpeechHeard(page);
          await stopButton(frame).click();
          await expect(frame.getByRole('button', { name: 'Start dictation' })).toBeEnabled();
          outcomes.push((await status(frame).textContent()) ?? '');
        }
        expect(outcomes.filter((o) => o !== DONE)).toEqual([]);
        expect(await whisperCalls(page)).toHaveLength(12);
      });
    });
  }

  test('speech with 2 s of silence around it reaches the engine as the spoken part and its margins', async ({
    baseURL,
  }) => {
    const file = GUARD_FIXTURES.paddedSpeech;
    await withMicrophone(file, baseURL, async (page, frame) => {
      await watchMeter(page);
      await openVoicePage(page, frame);
      const openedAt = Date.now();
      // The sentence heard, as the page's meter shows it; then the silence after it runs on to
      // the file's end, longer than the cut keeps. Nothing on the page counts the silence
      // taken: only the clock can, and a busy machine only lengthens it.
      await untilSpeechHeard(page);
      await page.waitForTimeout(Math.max(0, openedAt + durationMs(file) + 300 - Date.now()));
      await stopButton(frame).click();
      await expect(status(frame)).toHaveText(DONE);
      expect(await whisperCalls(page)).toHaveLength(1);
      const audio = (await device(page, 'lastWhisperAudio'))!;
      expect(audio).toMatchObject({ ok: true, sampleRate: 16000, channels: 1 });
      const recorded = wavSamples(Buffer.from((await device(page, 'lastWhisperWav'))!, 'base64'));
      const quiet = quietEndsMs(recorded);
      const spokenMs = durationMs(file) - 2 * PADDED_SILENCE_S * 1000;
      test.info().annotations.push({
        type: 'measured',
        description: `kept ${audio.durationMs} ms of ${spokenMs} ms spoken; quiet at the ends ${quiet.before} + ${quiet.after} ms`,
      });
      expect(quiet.before + quiet.after).toBeLessThanOrEqual(600);
      expect(audio.durationMs!).toBeGreaterThan(spokenMs * 0.8);
      expect(audio.durationMs!).toBeLessThan(spokenMs + 1200);
      expect(await device(page, 'files')).toEqual([MODEL]);
    });
  });

  test('with "Stop when I stop speaking" on, the capture of the speech ends by itself', async ({
    baseURL,
  }) => {
    const file = GUARD_FIXTURES.paddedSpeech;
    await withMicrophone(file, baseURL, async (page, frame) => {
      await storeSettings(page, { bl_stop_on_silence: true });
      await openVoicePage(page, frame);
      await expect(frame.getByText(STOPS_BY_ITSELF)).toBeVisible();
      // Nothing is tapped: the sentence ends, 2 s pass, and the page finishes on its own.
      await expect(status(frame)).toHaveText(DONE, { timeout: durationMs(file) + 5000 });
      expect(await whisperCalls(page)).toHaveLength(1);
      const audio = (await device(page, 'lastWhisperAudio'))!;
      expect(audio.durationMs!).toBeLessThan(durationMs(file) - 1000);
    });
  });

  test('with "Stop when I stop speaking" on, silence never ends the capture by itself', async ({
    baseURL,
  }) => {
    await withMicrophone(GUARD_FIXTURES.silence, baseURL, async (page, frame) => {
      await storeSettings(page, { bl_stop_on_silence: true });
      await openVoicePage(page, frame);
      await expect(frame.getByText(STOPS_BY_ITSELF)).toBeVisible();
      // The watch listens: longer than the quiet that ends a capture after speech. A capture
      // that goes on shows nothing new, so only the app's clock can tell.
      await appTimePasses(page, 2 * STOP_AFTER_QUIET_MS);
      await expect(stopButton(frame)).toBeVisible();
      expect(await whisperCalls(page)).toEqual([]);
    });
  });
});

test('a detector that cannot load leaves the dictation as it was: the whole recording is transcribed', async ({
  page,
}) => {
  await page.route('**/*.onnx', (route) => route.abort());
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  const refused = page.waitForEvent('requestfailed', (r) => r.url().endsWith('.onnx'));
  await openVoicePage(page, frame);
  // Stopped as soon as the detector's model was refused, before the speech: without the
  // guard, the recording still goes to the engine.
  await refused;
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
  expect(await whisperCalls(page)).toHaveLength(1);
  expect(await device(page, 'files')).toEqual([MODEL]);
});

test('with "Stop when I stop speaking" on and no detector, the page says it will not stop by itself, and the stop still works', async ({
  page,
}) => {
  await page.route('**/*.onnx', (route) => route.abort());
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  await storeSettings(page, { bl_stop_on_silence: true, bl_language: 'bn' });
  await openVoicePage(page, frame);
  await expect(frame.getByText(WONT_STOP_BY_ITSELF)).toBeVisible();
  await expect(frame.getByText(STOPS_BY_ITSELF)).toHaveCount(0);
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
});

test('an English capture never says it stops by itself, and the switch says it is for Bangla only', async ({
  page,
}) => {
  const frame = await deviceAtHome(page);
  await expect(
    frame.getByRole('switch', { name: 'Stop when I stop speaking' }),
  ).toHaveAccessibleDescription(/Bangla .* only/);
  await storeSettings(page, { bl_stop_on_silence: true, bl_speak_lang: 'en-US' });
  await openVoicePage(page, frame);
  // The capture runs and the page shows what it hears; a Bangla capture's line would show
  // once its detector is there. A line that never comes shows nothing, so only the app's clock
  // can tell.
  await device(page, 'speak', [{ words: 'see you soon', final: false }]);
  await expect(frame.getByText('see you soon')).toBeVisible();
  await appTimePasses(page, 1500);
  await expect(frame.getByText(WONT_STOP_BY_ITSELF)).toHaveCount(0);
});

test('the detector is fetched from the app itself, and only once a Bangla capture starts', async ({
  page,
  baseURL,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  const detectorFiles = () =>
    fetched.filter((u) => /silero|sileroDetector|ort-wasm|\.onnx|\.wasm/.test(u));
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  expect(detectorFiles()).toEqual([]);
  await openVoicePage(page, frame);
  await expect.poll(() => detectorFiles().some((u) => u.endsWith('.onnx'))).toBe(true);
  await expect.poll(() => detectorFiles().some((u) => u.endsWith('.wasm'))).toBe(true);
  expect(detectorFiles().every((u) => u.startsWith(baseURL!))).toBe(true);
});
