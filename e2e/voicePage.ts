import { readFileSync } from 'node:fs';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { readWavInfo } from '../src/platform/browser/wavFile';
import type { PrefValue } from '../src/platform/preferences';
import { appFrameOf, comeBack, device } from './device';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';

export const status = (frame: FrameLocator) => frame.getByRole('status');
export const panel = (frame: FrameLocator) => frame.getByRole('region', { name: 'Message text' });
export const stopButton = (frame: FrameLocator) =>
  frame.getByRole('button', { name: 'Stop dictation' });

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

type MeterWindow = Window & { meterPeak?: number; meterNow?: number; noteMeterNow?: () => void };

/** Notes the meter's levels in the page it runs in (see `watchMeter`): at once, and at every
 * change of its bars, so that a steady sound that set the bars before the watch began counts
 * too. Self-contained, as it runs inside the app's page. */
function noteMeter(): void {
  const doc = document as Document & { meterWatched?: boolean };
  const win = window as MeterWindow;
  if (!doc.meterWatched) {
    doc.meterWatched = true;
    win.meterPeak = 0;
    win.meterNow = 0;
    win.noteMeterNow = () => {
      const bar = document.querySelectorAll<HTMLElement>('[data-meter="level"] > span')[2];
      if (!bar) return;
      const scale = Number(/scaleY\(([\d.]+)\)/.exec(bar.style.transform)?.[1] ?? 0.12);
      const level = Math.max(0, (scale - 0.12) / 0.88);
      win.meterNow = level;
      win.meterPeak = Math.max(win.meterPeak ?? 0, level);
    };
    new MutationObserver(() => win.noteMeterNow?.()).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }
  win.noteMeterNow?.();
}

/** Has the app's page keep the loudest level its level meter has shown, and the level it shows
 * now (0–1: the middle bar's height above rest), from every change of the bars: a busy machine
 * may let a short word's peak pass between two looks of the test. An app started later (a
 * restart, a cold start by the keyboard's key) is watched from the first wait on its meter. */
export async function watchMeter(page: Page): Promise<void> {
  if ((await page.locator('#app-frame').count()) > 0)
    await (await appFrameOf(page)).evaluate(noteMeter);
}

/** Waits until the recording has heard the microphone's sound and the sound has ended, as the
 * page's level meter shows it (`watchMeter` must watch it): the page has then taken every
 * sample of the speech, however busy the machine is, where a fixed wait would stop too early
 * on a loaded one. The peak is forgotten for the next capture. */
export async function untilSpeechHeard(page: Page, timeout = 20_000): Promise<void> {
  await untilSoundShown(page, timeout);
  const frame = await appFrameOf(page);
  await expect
    .poll(
      () =>
        frame.evaluate(
          () => ((window as MeterWindow).noteMeterNow?.(), (window as MeterWindow).meterNow ?? 0),
        ),
      { timeout },
    )
    .toBeLessThan(0.05);
  await frame.evaluate(() => void ((window as MeterWindow).meterPeak = 0));
}

/** Waits until the page's level meter has shown the microphone's sound (`watchMeter` must
 * watch it), for a sound whose end the meter does not show. */
export async function untilSoundShown(page: Page, timeout = 20_000): Promise<void> {
  const frame = await appFrameOf(page);
  await frame.evaluate(noteMeter);
  await expect
    .poll(
      () =>
        frame.evaluate(
          () => ((window as MeterWindow).noteMeterNow?.(), (window as MeterWindow).meterPeak ?? 0),
        ),
      { timeout },
    )
    .toBeGreaterThan(0.2);
}
