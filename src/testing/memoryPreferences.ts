import type { PreferencesPort, PrefValue } from '../platform/preferences';

/** An in-memory preferences store, for tests and benchmarks. `entries` may be changed
 * directly to play the native side writing behind the app's back. */
export class MemoryPreferences implements PreferencesPort {
  readonly entries = new Map<string, PrefValue>();
  failWrites = false;
  /** Writes (removals included) so far, counted from 1, failed and lost ones included. */
  writes = 0;
  /** The write with this number rejects, as a full store does; later writes work again. */
  failAtWrite: number | null = null;
  /** From the write with this number on, nothing is written and no write ever completes: the
   * process died there. */
  stopAtWrite: number | null = null;

  /** Every key asked for reads as stored. */
  async read(keys: readonly string[]): Promise<Map<string, PrefValue>> {
    return new Map([...this.entries].filter(([key]) => keys.includes(key)));
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.write(key, undefined);
  }

  /** Stores `value`, or removes the entry when it is undefined. */
  private async write(key: string, value: PrefValue | undefined): Promise<void> {
    const n = ++this.writes;
    await Promise.resolve();
    if (this.stopAtWrite !== null && n >= this.stopAtWrite) return new Promise<void>(() => {});
    if (this.failWrites || n === this.failAtWrite) throw new Error('write failed');
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
