import { expect, type FrameLocator, type Page } from '@playwright/test';
import { device } from './device';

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

export const whisperCalls = async (page: Page) => (await device(page, 'calls')).filter((c) => c.method === 'whisperTranscribe');
