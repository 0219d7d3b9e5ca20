import { expect, type FrameLocator, type Page } from '@playwright/test';
import { device } from './device';

export const MODEL = '/support/whisper/bn-whisper-medium-q4_0.bin';
/** A recording: a file of its own for each capture, in the temporary folder. */
export const RECORDING_PATH = /^\/tmp\/bl_voice[^/]*\.wav$/;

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
