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

/** How loud the voice page's level meter shows the microphone, 0–1 (its middle bar's height
 * above rest); 0 while no meter with a level shows. */
async function meterLevel(frame: FrameLocator): Promise<number> {
  const bars = frame.locator('[data-meter="level"] > span');
  if ((await bars.count()) < 3) return 0;
  const scale = await bars.nth(2).evaluate((bar) => Number(/scaleY\(([\d.]+)\)/.exec((bar as HTMLElement).style.transform)?.[1] ?? 0));
  // The middle bar rests at 0.12 and stands at full height at full level.
  return Math.max(0, (scale - 0.12) / 0.88);
}

/** Waits until the recording has heard the microphone's sound and the sound has ended, as the
 * page's level meter shows it: the page has taken every sample of the speech, however busy
 * the machine is (a fixed wait would stop too early on a loaded one). */
export async function untilSpeechHeard(frame: FrameLocator, timeout = 15_000): Promise<void> {
  await expect.poll(() => meterLevel(frame), { timeout, intervals: [20] }).toBeGreaterThan(0.2);
  await expect.poll(() => meterLevel(frame), { timeout, intervals: [20] }).toBeLessThan(0.05);
}
