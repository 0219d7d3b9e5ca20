import type { PrefValue } from '../src/platform/preferences';
import { PREFIX, readAllPrefs, writePref } from '../src/platform/browser/prefsCodec';
import { Observable } from '../src/lib/observable';

/** The shared preferences store as the native side sees it: the same `localStorage` entries
 * the app writes. Updated on every change the app makes (storage events) and every change
 * made here. */
export class SharedStore {
  readonly entries = new Observable<ReadonlyMap<string, PrefValue>>(new Map());

  constructor(private readonly storage: Storage = window.localStorage) {
    window.addEventListener('storage', () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    this.entries.set(readAllPrefs(this.storage));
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
