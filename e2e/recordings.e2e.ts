/*
 * Records speech on the app's voice page and checks that each recording is transcribed for its own
 * dictation and deleted afterwards, even when the conversion is abandoned or cut short. The tests
 * share two steps: `banglaAtHome` prepares the phone and must run first, then `recordAndStop`
 * makes one recording and leaves the app converting. Most tests hold back Whisper's answer so that
 * they can act during the conversion. Outcomes are read from the app's status and from the
 * device's files, preferences and call log.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { device, deviceAtHome } from './device';
import {
  downloadLanguagePacks,
  MODEL,
  openVoicePage,
  RECORDING_PATH,
  whisperCalls,
} from './dictationSteps';
import { storeSettings } from './voicePage';
import { CONVERTING_BANGLA, DONE, SPEAK_NOW } from '../src/dictation/dictationTexts';
import { INTERRUPTED_DICTATION } from '../src/dictation/interruptedDictation';
import { untilSpeechHeard, watchMeter } from './voicePage';

/**
 * Serves both as Whisper's answer and as the expected message, which works because no translation
 * comes between them.
 */
const ANSWER = 'আমি আসছি';
/** How long the device holds back each Whisper answer. */
const SLOW_ANSWER_MS = 3000;

const status = (frame: FrameLocator) => frame.getByRole('status');

/** Records the speech on a freshly opened voice page and stops once the page has heard it. */
async function recordAndStop(page: Page, frame: FrameLocator): Promise<void> {
  await watchMeter(page);
  await openVoicePage(page, frame);
  await expect(status(frame)).toHaveText(SPEAK_NOW);
  // Stopping straight away could end a recording that has no speech in it yet.
  await untilSpeechHeard(page);
  await frame.getByRole('button', { name: 'Stop dictation' }).click();
}

async function banglaAtHome(page: Page): Promise<FrameLocator> {
  // Granted before the app starts: recording needs the microphone, and one test reads the
  // clipboard back.
  await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  // Typed in Bangla script: the transcript is the message, with no translation.
  await storeSettings(page, { bl_language: 'bn' });
  await device(page, 'setWhisperAnswer', ANSWER);
  return frame;
}

test.describe('recordings belong to their own dictation', () => {
  test('a page left while converting and a new dictation: each transcribes its own recording, and the new page ends done', async ({
    page,
  }) => {
    const frame = await banglaAtHome(page);
    // Set in the device's Whisper panel, as a developer would.
    await page.getByLabel('Slow answer').fill(String(SLOW_ANSWER_MS / 1000));

    await recordAndStop(page, frame);
    await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
    await device(page, 'back');
    // Waits until the old page has gone, so that the next steps cannot read its status by mistake.
    await expect(frame.getByRole('heading', { name: 'Voice message' })).toHaveCount(0);
    await recordAndStop(page, frame);
    await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
    // Allows 4 × 3000 = 12,000 ms, enough even if the second answer is held back only after the
    // first has been given, which takes 6,000 ms.
    await expect(status(frame)).toContainText(DONE, { timeout: 4 * SLOW_ANSWER_MS });
    await expect(frame.getByRole('region', { name: 'Message text' })).toHaveText(ANSWER);

    // The abandoned dictation must finish as well, so the log is examined only once both calls are
    // done.
    await expect.poll(async () => (await whisperCalls(page)).filter((c) => c.done).length).toBe(2);
    const calls = await whisperCalls(page);
    const paths = calls.map((c) => (c.args as { audio: string }).audio);
    for (const path of paths) expect(path).toMatch(RECORDING_PATH);
    expect(new Set(paths).size).toBe(2);
    // Both were read whole and answered: neither found the other's file, nor a missing one.
    expect(calls.map((c) => c.answer)).toEqual([ANSWER, ANSWER]);
    expect(calls.map((c) => c.note)).toEqual([
      expect.stringMatching(/^16000 Hz mono/),
      expect.stringMatching(/^16000 Hz mono/),
    ]);
    expect(await device(page, 'shared')).toHaveProperty('bl_pending_time');
    // Polled because the files may go a moment after the status says done; in the end only the
    // model is left.
    await expect.poll(() => device(page, 'files')).toEqual([MODEL]);
  });

  test('a restart while transcribing leaves no recording after the next start', async ({
    page,
  }) => {
    const frame = await banglaAtHome(page);
    // A minute's delay keeps the conversion unfinished for the rest of the test.
    await device(page, 'setWhisperDelay', 60_000);
    await recordAndStop(page, frame);
    await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
    // The recording must exist before the restart, or its absence afterwards would prove nothing.
    await expect
      .poll(async () => (await device(page, 'files')).filter((f) => RECORDING_PATH.test(f)))
      .toHaveLength(1);

    await device(page, 'restart');
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
    await expect.poll(() => device(page, 'files')).toEqual([MODEL]);
  });

  // "kill" ends only the app and starts it again, while "reload" loads the whole device page anew,
  // so there the files and preferences must outlive the page too.
  for (const end of ['kill', 'reload'] as const) {
    test(`a dictation cut short mid-conversion (${end === 'kill' ? 'the phone stops the app' : 'the device page reloads'}) is told at the next start, and its recording is gone`, async ({
      page,
    }) => {
      const frame = await banglaAtHome(page);
      await device(page, 'setWhisperDelay', 60_000);
      await recordAndStop(page, frame);
      await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
      await expect
        .poll(async () => (await device(page, 'files')).filter((f) => RECORDING_PATH.test(f)))
        .toHaveLength(1);
      // The stored flag is true during the conversion and must be false again once the next start
      // has shown the notice.
      expect((await device(page, 'prefs')).bl_converting).toBe(true);

      if (end === 'kill') {
        await device(page, 'kill');
        await device(page, 'start');
      } else {
        await page.reload();
        await page.waitForFunction(() => 'boloraDevice' in window);
      }
      await expect(frame.getByText(INTERRUPTED_DICTATION)).toBeVisible();
      await expect(frame.getByText(/^Logged in as /)).toBeVisible();
      await expect.poll(() => device(page, 'files')).toEqual([MODEL]);
      expect((await device(page, 'prefs')).bl_converting).toBe(false);

      // Told once: the start after it has nothing to say.
      await device(page, 'restart');
      // Awaited first, because a count of zero would also pass on an app that has not started yet.
      await expect(frame.getByText(/^Logged in as /)).toBeVisible();
      await expect(frame.getByText(INTERRUPTED_DICTATION)).toHaveCount(0);
    });
  }

  test('a dictation that finished is not told at the next start', async ({ page }) => {
    const frame = await banglaAtHome(page);
    await recordAndStop(page, frame);
    await expect(status(frame)).toContainText(DONE);
    expect((await device(page, 'prefs')).bl_converting).toBe(false);
    await device(page, 'restart');
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
    await expect(frame.getByText(INTERRUPTED_DICTATION)).toHaveCount(0);
  });

  test('with "setShared" never answering, the done state shows as soon as the text is there', async ({
    page,
  }) => {
    const frame = await banglaAtHome(page);
    // The call is left hanging, so a page that waited for its answer would never reach the done
    // state.
    await device(page, 'setFault', 'setShared', 'no-answer');
    await recordAndStop(page, frame);
    // Waiting for Whisper first makes the one-second limit below count from the answer, not from
    // the stop.
    await expect.poll(async () => (await whisperCalls(page)).filter((c) => c.done).length).toBe(1);
    await expect(status(frame)).toContainText(DONE, { timeout: 1000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ANSWER);
    const shared = (await device(page, 'calls')).filter((c) => c.method === 'setShared');
    expect(shared).toHaveLength(1);
    expect(shared[0].done).toBe(true); // logged as left hanging
  });
});
