import { useCallback, useSyncExternalStore } from 'react';
import type { Reading, SettingsKey } from '../store/settingsSchema';
import { useServices } from './appServices';

/** What `key` reads as in the app's settings store; the component draws again whenever the
 * key's value changes (a write, or a reload that found another value). */
export function useSetting<K extends SettingsKey>(key: K): Reading<K> {
  const { settings } = useServices();
  const subscribe = useCallback((listener: () => void) => settings.subscribe(key, listener), [settings, key]);
  return useSyncExternalStore(subscribe, () => settings.read(key));
}
