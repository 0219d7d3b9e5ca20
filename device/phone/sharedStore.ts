import type { PrefValue } from '../../src/platform/preferences';
import { decodePref, encodePref } from '../../src/platform/browser/prefsCodec';
import type { ReadonlyObservable } from '../../src/lib/observable';
import {
  SharedPreferences,
  type PrefEntry,
  type SharedPreferencesFile,
} from './android/sharedPreferences';

/** The SharedPreferences file the app and the keyboard share. */
export const SHARED_GROUP = 'bolora';

/** One entry of the shared file as the keyboard sees it: its Android type, what is stored,
 * and what the app reads from it (undefined when the app cannot read it: another type than
 * string, or a string without the app's type tag). */
export interface NativeEntry {
  entry: PrefEntry;
  /** The stored value as text: the string itself, or the other type's value written out. */
  raw: string;
  app: PrefValue | undefined;
}

function rawText(entry: PrefEntry): string {
  return entry.type === 'stringSet' ? JSON.stringify(entry.value) : String(entry.value);
}

/** The shared preferences store as the native side sees it: the "bolora" SharedPreferences
 * file, which the app reaches through the Preferences plugin. `entries` holds what the app
 * reads (its tagged strings, decoded); `native` every entry with its Android type. Both are
 * worked out again only when somebody looks after a change. */
export class SharedStore {
  readonly file: SharedPreferencesFile;
  private decoded: {
    from: ReadonlyMap<string, PrefEntry>;
    app: Map<string, PrefValue>;
    native: Map<string, NativeEntry>;
  } | null = null;

  readonly entries: ReadonlyObservable<ReadonlyMap<string, PrefValue>> = {
    get: () => this.decode().app,
    subscribe: (listener) => this.file.entries.subscribe(listener),
  };

  readonly native: ReadonlyObservable<ReadonlyMap<string, NativeEntry>> = {
    get: () => this.decode().native,
    subscribe: (listener) => this.file.entries.subscribe(listener),
  };

  constructor(readonly preferences: SharedPreferences = new SharedPreferences()) {
    this.file = preferences.file(SHARED_GROUP);
  }

  /** Writes the value as the app's Capacitor adapter does: a string with its type tag. */
  set(key: string, value: PrefValue): void {
    this.file.putString(key, encodePref(value));
  }

  /** Puts an entry of any Android type, as the keyboard's `putBoolean`, `putInt`… do. */
  putNative(key: string, entry: PrefEntry): void {
    this.file.put(key, entry);
  }

  /** Empties every SharedPreferences file, as a fresh installation has them. */
  clear(): void {
    this.preferences.clearAll();
  }

  /** What the app reads, as a plain object, types kept. */
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries(this.entries.get());
  }

  private decode() {
    const from = this.file.getAll();
    if (this.decoded?.from !== from) {
      const app = new Map<string, PrefValue>();
      const native = new Map<string, NativeEntry>();
      for (const [key, entry] of from) {
        const value = entry.type === 'string' ? decodePref(entry.value) : undefined;
        if (value !== undefined) app.set(key, value);
        native.set(key, { entry, raw: rawText(entry), app: value });
      }
      this.decoded = { from, app, native };
    }
    return this.decoded;
  }
}
