import { expect, type FrameLocator, type Page } from '@playwright/test';
import { device, deviceAtHome } from './device';
import {
  openRecordingVoicePage,
  status,
  stopButton,
  storeSettings,
  untilSpeechHeard,
  watchMeter,
} from './voicePage';
import { DONE } from '../src/dictation/dictationTexts';

/** The Bangla model, in the app's data directory on the phone. */
export const MODEL = '/data/user/0/com.nivaro.bolora/files/whisper/bn-whisper-medium-q4_0.bin';
/** A recording: a file of its own for each capture, in the app's cache directory. */
export const RECORDING_PATH = /^\/data\/user\/0\/com\.nivaro\.bolora\/cache\/bl_voice[^/]*\.wav$/;

/** The language packs downloaded from the home screen's checklist, which places the model. */
export async function downloadLanguagePacks(page: Page, frame: FrameLocator): Promise<void> {
  await device(page, 'setDownload', { ok: true, ms: 0 });
  await frame.getByRole('button', { name: 'Download' }).click();
  await expect.poll(() => device(page, 'files')).toContain(MODEL);
}

export async function openVoicePage(page: Page, frame: FrameLocator): Promise<void> {
  await device(page, 'openDictation');
  await expect(frame.getByRole('heading', { name: 'Voice message' })).toBeVisible();
}

export const whisperCalls = async (page: Page) =>
  (await device(page, 'calls')).filter((c) => c.method === 'whisperTranscribe');

/** At home with the model in place, the settings stored, and "whisperTranscribe" answering
 * `transcript`; then one Bangla dictation of the speech file, done. */
export async function dictatedDone(
  page: Page,
  transcript: string,
  settings: Record<string, string | boolean> = {},
): Promise<FrameLocator> {
  await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  await storeSettings(page, { bl_language: 'bn', ...settings });
  await device(page, 'setWhisperAnswer', transcript);
  await watchMeter(page);
  await openRecordingVoicePage(page, frame);
  await untilSpeechHeard(page);
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
  return frame;
}
