import { logFailure } from '../lib/logFailure';
import type { SettingsStore } from '../store/settingsStore';

/** What the next start says when the last run ended while a dictation was being turned into
 * text. */
export const INTERRUPTED_DICTATION =
  'Your last message was interrupted before it was ready – say it again.';

/** Conversions under way in this run, per store: the mark stays until the last one ends. */
const running = new WeakMap<SettingsStore, number>();

/** Marks in the store that a dictation is being turned into text, and waits until the mark is
 * stored: a run that ends before `end` is called leaves it there for the next start. Several
 * conversions at once (a page closed while converting, a new one opened) share the mark; it is
 * cleared when the last of them ends. A mark that cannot be stored does not hold up the
 * dictation. */
export async function beginConversion(
  settings: SettingsStore,
): Promise<{ end: () => Promise<void> }> {
  const count = running.get(settings) ?? 0;
  running.set(settings, count + 1);
  if (count === 0 || settings.read('bl_converting') !== true) await storeMark(settings, true);
  let ended = false;
  return {
    end: async () => {
      if (ended) return;
      ended = true;
      const left = (running.get(settings) ?? 1) - 1;
      running.set(settings, left);
      if (left === 0) await storeMark(settings, false);
    },
  };
}

/** Whether the last run ended while a dictation was being turned into text (the start then
 * tells the user); the mark is cleared, so that it is told once. Read once the store has
 * loaded, before this run converts anything. */
export async function takeInterruptedDictation(settings: SettingsStore): Promise<boolean> {
  if ((running.get(settings) ?? 0) > 0 || settings.read('bl_converting') !== true) return false;
  await storeMark(settings, false);
  return true;
}

async function storeMark(settings: SettingsStore, converting: boolean): Promise<void> {
  try {
    await settings.setBool('bl_converting', converting);
  } catch (err) {
    logFailure('The dictation mark could not be stored', err);
  }
}
