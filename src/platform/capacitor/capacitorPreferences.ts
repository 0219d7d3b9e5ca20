import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort, PrefValue } from '../preferences';
import { decodePref, encodePref } from '../browser/prefsCodec';

/** The shared-preferences file the app and the keyboard service both use. On the web the
 * plugin keeps the same entries in `localStorage` under "bolora.", where the browser adapter
 * keeps them too. */
export const PREFERENCES_GROUP = 'bolora';

/** Preferences through `@capacitor/preferences`, in the one group the keyboard reads. The
 * plugin stores strings only, so each value carries its type in a two-character tag, as the
 * browser adapter stores it ("s:" text, "b:" boolean, "n:" number). */
export class CapacitorPreferences implements PreferencesPort {
  private configured: Promise<void> | null = null;

  /** Lists the file's keys first and reads only the wanted ones that are there. An entry
   * another component stored with another type than a string makes the plugin's `get` fail
   * on Android (the process ends), so entries the app does not own are never read. The list
   * is asked for together with the group: the plugin takes calls one after the other, in the
   * order they were made, so it lists the group's file without a round trip in between. */
  async read(wanted: readonly string[]): Promise<Map<string, PrefValue>> {
    const configured = this.configure();
    const listing = Preferences.keys();
    listing.catch(() => {});
    await configured;
    const { keys } = await listing;
    const present = new Set(keys);
    const entries = await Promise.all(
      wanted
        .filter((key) => present.has(key))
        .map(async (key) => [key, await readOne(key)] as const),
    );
    const out = new Map<string, PrefValue>();
    for (const [key, value] of entries) if (value !== undefined) out.set(key, value);
    return out;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    await Preferences.remove({ key });
  }

  private async write(key: string, value: PrefValue): Promise<void> {
    await this.configure();
    await Preferences.set({ key, value: encodePref(value) });
  }

  /** The group is set once, before the first read or write; a failed attempt is tried again. */
  private configure(): Promise<void> {
    this.configured ??= Preferences.configure({ group: PREFERENCES_GROUP }).catch(
      (err: unknown) => {
        this.configured = null;
        throw err;
      },
    );
    return this.configured;
  }
}

/** One entry; one that is not a string (another component wrote it with another type, and
 * the plugin cannot read it) or not tagged reads as absent. */
async function readOne(key: string): Promise<PrefValue | undefined> {
  try {
    return decodePref((await Preferences.get({ key })).value);
  } catch {
    return undefined;
  }
}
