import type { SettingsStore } from './settingsStore';

/** Whether spoken marks ("comma", "কমা") become punctuation; on unless switched off. */
export const SPOKEN_PUNCTUATION_KEY = 'bl_spoken_punctuation';
/** Whether a Bangla capture ends by itself once the user has stopped speaking; off unless
 * switched on. */
export const STOP_ON_SILENCE_KEY = 'bl_stop_on_silence';

export function spokenPunctuationOn(settings: SettingsStore): boolean {
  return settings.getBool(SPOKEN_PUNCTUATION_KEY) ?? true;
}

export function stopsOnSilence(settings: SettingsStore): boolean {
  return settings.getBool(STOP_ON_SILENCE_KEY) ?? false;
}
