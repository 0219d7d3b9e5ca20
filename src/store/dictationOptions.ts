import type { BoolKey } from './settingsSchema';
import type { SettingsStore } from './settingsStore';

/** A boolean option of dictation: its setting, and its value while the setting is absent. */
export interface DictationOption {
  key: BoolKey;
  byDefault: boolean;
}

/** Whether spoken marks ("comma", "কমা") become punctuation; on unless switched off. */
export const SPOKEN_PUNCTUATION: DictationOption = { key: 'bl_spoken_punctuation', byDefault: true };
/** Whether a Bangla capture ends by itself once the user has stopped speaking; off unless
 * switched on. */
export const STOP_ON_SILENCE: DictationOption = { key: 'bl_stop_on_silence', byDefault: false };

export function optionOn(settings: SettingsStore, option: DictationOption): boolean {
  return settings.getBool(option.key) ?? option.byDefault;
}
