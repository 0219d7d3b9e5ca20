import { Listeners } from '../lib/listeners';
import type { PreferencesPort, PrefValue } from '../platform/preferences';
import {
  SETTINGS_KEYS,
  SETTINGS_SCHEMA,
  type BoolKey,
  type Reading,
  type SettingsKey,
  type SettingsValues,
  type TextKey,
} from './settingsSchema';

/** The app's typed view of the shared preferences store. Reads come from memory; writes
 * update memory at once and then write through to the platform store. Every change of a
 * key's value in memory (a write, a removal, a reload that found another value) is told to
 * the listeners of that key. */
export class SettingsStore {
  private values = new Map<string, PrefValue>();
  private readonly listeners = new Map<SettingsKey, Listeners>();

  /** A store over `port` that holds nothing until it is loaded (`reload`). */
  constructor(private readonly port: PreferencesPort) {}

  static async load(port: PreferencesPort): Promise<SettingsStore> {
    const store = new SettingsStore(port);
    await store.reload();
    return store;
  }

  /** Replaces the whole in-memory map with what the platform store holds now. */
  async reload(): Promise<void> {
    const next = await this.port.read(SETTINGS_KEYS);
    const before = this.values;
    this.values = next;
    for (const key of SETTINGS_KEYS) if (before.get(key) !== next.get(key)) this.changed(key);
  }

  /** What `key` reads as: the stored value when it has the key's type (and is one of its
   * values, where the schema lists them), else the key's default; undefined for a key with
   * no default that is absent. */
  read<K extends SettingsKey>(key: K): Reading<K> {
    const entry = SETTINGS_SCHEMA[key];
    const stored = this.values.get(key);
    const fits =
      typeof stored === (entry.type === 'bool' ? 'boolean' : 'string') &&
      (!('values' in entry) || (entry.values as readonly PrefValue[]).includes(stored!));
    return (fits ? stored : (entry.absent as { value?: PrefValue }).value) as Reading<K>;
  }

  setString<K extends TextKey>(key: K, value: SettingsValues[K]): Promise<void> {
    this.put(key, value);
    return this.port.setString(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    this.put(key, value);
    return this.port.setBool(key, value);
  }

  /** Forgets a key, which then reads as absent. Only a dictation that is taken back does
   * this, for a pending text that was not there before it. */
  remove(key: SettingsKey): Promise<void> {
    const had = this.values.delete(key);
    if (had) this.changed(key);
    return this.port.remove(key);
  }

  /** Calls `listener` after every change of `key`'s value in memory; returns a function that
   * unsubscribes. */
  subscribe(key: SettingsKey, listener: () => void): () => void {
    let keyed = this.listeners.get(key);
    if (!keyed) this.listeners.set(key, (keyed = new Listeners()));
    return keyed.add(listener);
  }

  private put(key: SettingsKey, value: PrefValue): void {
    const before = this.values.get(key);
    this.values.set(key, value);
    if (before !== value) this.changed(key);
  }

  private changed(key: SettingsKey): void {
    this.listeners.get(key)?.notify();
  }
}
