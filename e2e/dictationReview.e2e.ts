import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';
import { SPEECH_WAV } from './speechFile';
import { downloadLanguagePacks, whisperCalls } from './dictationSteps';
import { DONE, openRecordingVoicePage, panel, status, stopButton, storeSettings, wavDurationMs } from './voicePage';

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const pending = async (page: Page) => (await device(page, 'prefs')).bl_pending_text;

/** At home with the model in place, the settings stored, and "whisperTranscribe" answering
 * `transcript`; then one Bangla dictation of the speech file, done. */
async function dictated(page: Page, transcript: string, settings: Record<string, string | boolean> = {}): Promise<FrameLocator> {
  await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  await storeSettings(page, { bl_language: 'bn', ...settings });
  await device(page, 'setWhisperAnswer', transcript);
  await openRecordingVoicePage(page, frame);
  await page.waitForTimeout(wavDurationMs(SPEECH_WAV));
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
  return frame;
}

test.describe('after a Bangla dictation', () => {
  test('an edited text is handed over only on "Use this text"', async ({ page }) => {
    const frame = await dictated(page, 'আমি আসছি');
    const shared = (await device(page, 'shared')).bl_pending_time;
    await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
    expect(await pending(page)).toBe('আমি আসছি');
    expect(await clipboard(page)).toBe('আমি আসছি');

    await frame.getByRole('button', { name: 'Use this text' }).click();
    await expect.poll(() => pending(page)).toBe('আমি এখনই আসছি');
    expect(await clipboard(page)).toBe('আমি এখনই আসছি');
    expect((await device(page, 'shared')).bl_pending_time).toBeGreaterThanOrEqual(shared as number);
    await expect(frame.getByRole('button', { name: 'Use this text' })).toHaveCount(0);
    await expect(status(frame)).toHaveText(DONE);
  });

  test('Undo puts back the earlier pending text and clears the clipboard; Try again records anew', async ({ page }) => {
    const frame = await dictated(page, 'আমি আসছি', { bl_pending_text: 'আগের লেখা' });
    expect(await pending(page)).toBe('আমি আসছি');
    await frame.getByRole('button', { name: 'Undo' }).click();
    await expect(status(frame)).toHaveText('Taken back.');
    expect(await pending(page)).toBe('আগের লেখা');
    expect(await clipboard(page)).toBe('');
    expect((await device(page, 'shared')).bl_pending_time).toBe(0);
    await expect(frame.getByRole('button', { name: 'Undo' })).toHaveCount(0);

    await frame.getByRole('button', { name: 'Start dictation' }).click();
    await expect(status(frame)).toHaveText('🔴 Speak now… tap ⏹ when you finish.');
    await page.waitForTimeout(wavDurationMs(SPEECH_WAV));
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    await frame.getByRole('button', { name: 'Try again' }).click();
    await expect(status(frame)).toHaveText('🔴 Speak now… tap ⏹ when you finish.');
    expect(await pending(page)).toBe('আগের লেখা');
    expect(await clipboard(page)).toBe('');
    expect(await whisperCalls(page)).toHaveLength(2);
  });

  test('another text language converts the same transcript again, without a new recording or a new default', async ({ page }) => {
    const frame = await dictated(page, 'আমি আসছি');
    await frame.getByRole('button', { name: 'Banglish' }).click();
    await expect(panel(frame)).toHaveText('ami aschi');
    await expect(status(frame)).toHaveText(DONE);
    expect(await pending(page)).toBe('ami aschi');
    expect(await clipboard(page)).toBe('ami aschi');
    expect(await whisperCalls(page)).toHaveLength(1);
    expect((await device(page, 'prefs')).bl_language).toBe('bn');
    await expect(frame.getByText('Text language: বাংলা')).toBeVisible();
  });

  test('spoken marks come out as punctuation', async ({ page }) => {
    const frame = await dictated(page, 'আমি আসছি কমা ঠিক আছে question mark');
    await expect(panel(frame)).toHaveText('আমি আসছি, ঠিক আছে?');
    expect(await pending(page)).toBe('আমি আসছি, ঠিক আছে?');
  });

  for (const [said, language] of [
    ['দাম কমা', 'bn'],
    ['the trial period ends today', 'en'],
    ['I had a colon test and a full stop at the station', 'en'],
  ] as const) {
    test(`mark words used as ordinary words stay words: "${said}"`, async ({ page }) => {
      const frame = await dictated(page, said, { bl_language: language });
      await expect(panel(frame)).toHaveText(said);
      expect(await pending(page)).toBe(said);
    });
  }

  test('a message of marks alone keeps them and is not sent to the translator', async ({ page }) => {
    const frame = await dictated(page, 'কমা দাঁড়ি');
    await expect(panel(frame)).toHaveText(',।');
    await expect(status(frame)).toHaveText(DONE);
    expect(await pending(page)).toBe(',।');
    expect(await device(page, 'translatorLog')).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the done page with its controls passes axe, ${colorScheme}, and every control is 48 px tall`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const frame = await dictated(page, 'আমি আসছি');
      await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
      await expect(frame.getByRole('button', { name: 'Use this text' })).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `voice-review-${colorScheme}`);
      for (const name of ['Use this text', 'Undo', 'Try again', 'English', 'বাংলা', 'Banglish']) {
        const box = await frame.getByRole('button', { name, exact: true }).boundingBox();
        expect(box!.height, name).toBeGreaterThanOrEqual(48);
        expect(box!.width, name).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
