import type { PrefValue } from '../src/platform/preferences';
import { PREFIX, readAllPrefs, writePref } from '../src/platform/browser/prefsCodec';
import { Listeners } from '../src/lib/listeners';
import type { ReadonlyObservable } from '../src/lib/observable';

/** The shared preferences store as the native side sees it: the same `localStorage` entries
 * the app writes. Changes on every change the app makes (storage events) and every change
 * made here; the entries are read again only when somebody looks at them after a change, so
 * a burst of the app's writes costs the page nothing until then. */
export class SharedStore {
  private current: ReadonlyMap<string, PrefValue> = new Map();
  private stale = true;
  private readonly listeners = new Listeners();
  readonly entries: ReadonlyObservable<ReadonlyMap<string, PrefValue>> = {
    get: () => {
      if (this.stale) {
        this.current = readAllPrefs(this.storage);
        this.stale = false;
      }
      return this.current;
    },
    subscribe: (listener) => this.listeners.add(listener),
  };

  constructor(private readonly storage: Storage = window.localStorage) {
    window.addEventListener('storage', () => this.refresh());
  }

  /** The store has changed (or may have): read again on the next look. */
  refresh(): void {
    this.stale = true;
    this.listeners.notify();
  }

  set(key: string, value: PrefValue): void {
    writePref(this.storage, key, value);
    this.refresh();
  }

  /** Empties the store, as a fresh installation has it. */
  clear(): void {
    for (const name of Object.keys(this.storage)) if (name.startsWith(PREFIX)) this.storage.removeItem(name);
    this.refresh();
  }

  /** The store as a plain object, types kept. */
  snapshot(): Record<string, PrefValue> {
    this.refresh();
    return Object.fromEntries(this.entries.get());
  }
}
