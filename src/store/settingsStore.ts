import type { PreferencesPort, PrefValue } from '../platform/preferences';
import { SETTINGS_KEYS, type BoolKey, type SettingsValues, type TextKey } from './settingsSchema';

/** The app's typed view of the shared preferences store. Reads come from memory; writes
 * update memory at once and then write through to the platform store. */
export class SettingsStore {
  private constructor(
    private readonly port: PreferencesPort,
    private values: Map<string, PrefValue>,
  ) {}

  static async load(port: PreferencesPort): Promise<SettingsStore> {
    return new SettingsStore(port, await port.read(SETTINGS_KEYS));
  }

  /** Replaces the whole in-memory map with what the platform store holds now. */
  async reload(): Promise<void> {
    this.values = await this.port.read(SETTINGS_KEYS);
  }

  /** The text stored under `key`, as stored (a value of another type reads as absent). */
  getString(key: TextKey): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: BoolKey): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString<K extends TextKey>(key: K, value: SettingsValues[K]): Promise<void> {
    this.values.set(key, value);
    return this.port.setString(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.port.setBool(key, value);
  }

  /** Forgets a key, which then reads as absent. Only a dictation that is taken back does
   * this, for a pending text that was not there before it. */
  remove(key: TextKey | BoolKey): Promise<void> {
    this.values.delete(key);
    return this.port.remove(key);
  }

  /** `bl_language` as stored (it may be a code the app does not know), "en" when absent. */
  textLanguage(): string {
    return this.getString('bl_language') ?? 'en';
  }

  /** `bl_speak_lang` as stored, "bn-BD" when absent. */
  speakLanguage(): string {
    return this.getString('bl_speak_lang') ?? 'bn-BD';
  }
}
