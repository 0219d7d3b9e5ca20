import { Listeners } from '../../../src/lib/listeners';
import type { ReadonlyObservable } from '../../../src/lib/observable';
import { DeviceStorage } from '../deviceStorage';

/** One entry of a SharedPreferences file, with the type it was put with. */
export type PrefEntry =
  | { type: 'string'; value: string }
  | { type: 'boolean'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'long'; value: number }
  | { type: 'float'; value: number }
  | { type: 'stringSet'; value: string[] };

export type PrefType = PrefEntry['type'];

/** The Java class each type is boxed in, for the message of a failed cast. */
const JAVA_CLASS: Record<PrefType, string> = {
  string: 'java.lang.String',
  boolean: 'java.lang.Boolean',
  int: 'java.lang.Integer',
  long: 'java.lang.Long',
  float: 'java.lang.Float',
  stringSet: 'java.util.HashSet',
};

/** A typed read of an entry put with another type, as the cast in `getString` fails. */
export class ClassCastException extends Error {
  constructor(from: PrefType, to: PrefType) {
    super(`java.lang.ClassCastException: ${JAVA_CLASS[from]} cannot be cast to ${JAVA_CLASS[to]}`);
    this.name = 'ClassCastException';
  }
}

const STORAGE_PREFIX = 'shared_prefs/';

/** The value `entry` holds when it is a valid entry of its type; throws otherwise. */
function checked(entry: PrefEntry): PrefEntry {
  const ok = (() => {
    switch (entry.type) {
      case 'string':
        return typeof entry.value === 'string';
      case 'boolean':
        return typeof entry.value === 'boolean';
      case 'int':
        return Number.isInteger(entry.value) && entry.value >= -(2 ** 31) && entry.value < 2 ** 31;
      case 'long':
        return Number.isSafeInteger(entry.value);
      case 'float':
        return typeof entry.value === 'number';
      case 'stringSet':
        return Array.isArray(entry.value) && entry.value.every((s) => typeof s === 'string');
    }
  })();
  if (!ok) throw new TypeError(`Not a ${entry.type}: ${JSON.stringify(entry.value)}`);
  if (entry.type === 'float') return { type: 'float', value: Math.fround(entry.value) };
  if (entry.type === 'stringSet') return { type: 'stringSet', value: [...new Set(entry.value)] };
  return entry;
}

/** One SharedPreferences file of the app (`getSharedPreferences(name, MODE_PRIVATE)`): its
 * entries with their types, kept in the device page's storage as the phone keeps them on
 * disk. Every change is told to the watchers of `entries`. */
export class SharedPreferencesFile {
  private current: ReadonlyMap<string, PrefEntry>;
  private readonly listeners = new Listeners();
  readonly entries: ReadonlyObservable<ReadonlyMap<string, PrefEntry>> = {
    get: () => this.current,
    subscribe: (listener) => this.listeners.add(listener),
  };

  constructor(
    readonly name: string,
    private readonly storage: DeviceStorage,
  ) {
    this.current = this.load();
  }

  /** `getAll()`. */
  getAll(): ReadonlyMap<string, PrefEntry> {
    return this.current;
  }

  /** `getString(key, fallback)`: an entry of another type fails the cast. */
  getString(key: string, fallback: string | null): string | null {
    const entry = this.current.get(key);
    if (!entry) return fallback;
    if (entry.type !== 'string') throw new ClassCastException(entry.type, 'string');
    return entry.value;
  }

  /** `edit().putX(key, value).apply()` for any type. */
  put(key: string, entry: PrefEntry): void {
    const next = new Map(this.current);
    next.set(key, checked(entry));
    this.commit(next);
  }

  /** `edit().putString(key, value).apply()`: a null value removes the entry, as Android's
   * editor does. */
  putString(key: string, value: string | null): void {
    if (value === null) this.remove(key);
    else this.put(key, { type: 'string', value });
  }

  remove(key: string): void {
    if (!this.current.has(key)) return;
    const next = new Map(this.current);
    next.delete(key);
    this.commit(next);
  }

  clear(): void {
    if (this.current.size === 0) return;
    this.commit(new Map());
  }

  private commit(next: Map<string, PrefEntry>): void {
    this.current = next;
    this.storage.write(STORAGE_PREFIX + this.name, JSON.stringify(Object.fromEntries(next)));
    this.listeners.notify();
  }

  private load(): Map<string, PrefEntry> {
    const out = new Map<string, PrefEntry>();
    const raw = this.storage.read(STORAGE_PREFIX + this.name);
    if (raw === null) return out;
    let stored: unknown;
    try {
      stored = JSON.parse(raw);
    } catch {
      return out;
    }
    if (typeof stored !== 'object' || stored === null) return out;
    for (const [key, entry] of Object.entries(stored as Record<string, PrefEntry>)) {
      try {
        out.set(key, checked(entry));
      } catch {
        // A damaged entry is dropped, as Android drops an unreadable file's entries.
      }
    }
    return out;
  }
}

/** The app's SharedPreferences files, by name, in the device page's own storage
 * ("bolora-device:shared_prefs/<name>"). */
export class SharedPreferences {
  private readonly files = new Map<string, SharedPreferencesFile>();

  constructor(private readonly storage: DeviceStorage = new DeviceStorage()) {}

  /** `context.getSharedPreferences(name, MODE_PRIVATE)`: the same object for the same name. */
  file(name: string): SharedPreferencesFile {
    let file = this.files.get(name);
    if (!file) this.files.set(name, (file = new SharedPreferencesFile(name, this.storage)));
    return file;
  }

  /** Empties every file, as a fresh installation has none. */
  clearAll(): void {
    for (const name of this.storage.names()) {
      if (name.startsWith(STORAGE_PREFIX)) this.file(name.slice(STORAGE_PREFIX.length)).clear();
    }
    for (const file of this.files.values()) file.clear();
  }
}
