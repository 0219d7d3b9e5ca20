import { readFileSync } from 'node:fs';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { readWavInfo } from '../src/platform/browser/wavFile';
import type { PrefValue } from '../src/platform/preferences';
import { comeBack, device } from './device';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';

export const status = (frame: FrameLocator) => frame.getByRole('status');
export const panel = (frame: FrameLocator) => frame.getByRole('region', { name: 'Message text' });
export const stopButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Stop dictation' });

/** Stores settings as the native side would, and lets the app read them again (it reloads
 * its store on every return to the foreground). */
export async function storeSettings(page: Page, values: Record<string, PrefValue>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await device(page, 'setPref', key, value);
  await comeBack(page);
}

/** Opens the voice page from the keyboard and waits until it records. */
export async function openRecordingVoicePage(page: Page, frame: FrameLocator): Promise<void> {
  await device(page, 'openDictation');
  await expect(status(frame)).toHaveText(SPEAK_NOW);
}

/** How long a WAV file plays, in milliseconds. */
export function wavDurationMs(file: string): number {
  const info = readWavInfo(readFileSync(file));
  if (!info.ok) throw new Error(`${file} is not usable: ${info.reason}`);
  return info.info.durationMs;
}
