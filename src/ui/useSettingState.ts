import { useCallback, useSyncExternalStore } from 'react';
import {
  SETTINGS_SCHEMA,
  type BoolKey,
  type Reading,
  type SettingsKey,
  type SettingsValues,
  type TextKey,
} from '../store/settingsSchema';
import { logFailure } from '../lib/logFailure';
import { useServices } from './appServices';

/** What `key` reads as in the app's settings store; the component draws again whenever the
 * key's value changes (a write, or a reload that found another value). */
export function useSetting<K extends SettingsKey>(key: K): Reading<K> {
  const { settings } = useServices();
  const subscribe = useCallback(
    (listener: () => void) => settings.subscribe(key, listener),
    [settings, key],
  );
  return useSyncExternalStore(subscribe, () => settings.read(key));
}

/** A setting the user changes on a screen: what it reads as, and a save that never throws.
 * The new value shows at once (the store holds it in memory); a write the platform refuses is
 * logged and told in a notice naming the setting as the screen names it (`name`). */
export function useSettingState<K extends SettingsKey>(
  key: K,
  name: string,
): [Reading<K>, (value: SettingsValues[K]) => Promise<void>] {
  const { settings, notices } = useServices();
  const value = useSetting(key);
  const save = useCallback(
    async (next: SettingsValues[K]) => {
      try {
        if (SETTINGS_SCHEMA[key].type === 'bool')
          await settings.setBool(key as BoolKey, next as boolean);
        else await settings.setString(key as TextKey, next as SettingsValues[TextKey]);
      } catch (err) {
        logFailure(`Saving ${key} failed`, err);
        notices.show(`Could not save “${name}” – please try again.`);
      }
    },
    [settings, notices, key, name],
  );
  return [value, save];
}
