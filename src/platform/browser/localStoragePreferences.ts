/*
 * Keeps preferences in a `Storage`, leaving the stored form to the codec functions; the async
 * methods turn anything thrown there into a rejection.
 */
import type { PreferencesPort, PrefValue } from '../preferences';
import { readPref, removePref, writePref } from './prefsCodec';

/** Preferences over `localStorage`. */
export class LocalStoragePreferences implements PreferencesPort {
  /**
   * The default is read at construction, so code without a `window` must pass its own storage.
   */
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(keys: readonly string[]): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    for (const key of keys) {
      const value = readPref(this.storage, key);
      // Keys without a readable value are left out of the map.
      if (value !== undefined) out.set(key, value);
    }
    return out;
  }

  async setString(key: string, value: string): Promise<void> {
    writePref(this.storage, key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    writePref(this.storage, key, value);
  }

  async remove(key: string): Promise<void> {
    removePref(this.storage, key);
  }
}
