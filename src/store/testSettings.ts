/*
 * Seeds preferences, loads a store from them and makes it the process-wide one, handing both back
 * for direct checks.
 */
import { MemoryPreferences } from '../platform/fakes/memoryPreferences';
import { publishSettings } from './settings';
import { SettingsStore } from './settingsStore';

/** Publishes a settings store over fresh in-memory preferences, for tests. */
export async function installMemorySettings(entries: Record<string, string | boolean | number> = {}) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(entries)) prefs.entries.set(k, v);
  const store = await SettingsStore.load(prefs);
  // Replaces any store published earlier in the process.
  publishSettings(store);
  return { prefs, store };
}
