import type { PreferencesPort, PrefValue } from '../preferences';
import { readAllPrefs, removePref, writePref } from './prefsCodec';

/** Preferences over `localStorage`. */
export class LocalStoragePreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, PrefValue>> {
    return readAllPrefs(this.storage);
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
