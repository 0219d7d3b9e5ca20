/*
 * Checks `CapacitorPreferences` against the harness's shared-preferences files, both for what it
 * stores and for what it reads back. Entries are put into the files directly to play the
 * keyboard's part, and faults make single plugin calls fail. The recorded traffic shows which
 * calls were made and in what order. Files, traffic and faults are shared by the tests, so they
 * are reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidHarness } from '../../testing/androidHarness';
import { decodePref, encodePref } from '../browser/prefsCodec';
import { SETTINGS_KEYS } from '../../store/settingsSchema';

const android = new AndroidHarness().install();
// The runtime reads the bridge when it loads: the adapter is imported after installing it.
let CapacitorPreferences: typeof import('./capacitorPreferences').CapacitorPreferences;

beforeAll(async () => {
  ({ CapacitorPreferences } = await import('./capacitorPreferences'));
});

beforeEach(() => {
  android.sharedPreferences.clearAll();
  android.traffic.length = 0;
  // A null fault removes the one set before, so a test that fails midway does not leave its
  // refusal to the next.
  android.fault('Preferences', 'configure', null);
  android.fault('Preferences', 'get', null);
});

/** A file's entries, each with the value as stored. */
const stored = (group?: string) =>
  Object.fromEntries([...android.prefs(group).getAll()].map(([key, entry]) => [key, entry.value]));

describe('CapacitorPreferences on Android', () => {
  it('stores every value in the shared "bolora" file as a tagged string and reads it back with its type', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.setString('bl_user', 'রহিম karim');
    await prefs.setBool('bl_running', true);
    await prefs.setBool('bl_logged_in', false);
    await prefs.setString('bl_my_words', 'Nahar\nMirpur');

    // `CapacitorStorage` is the plugin's default group; entries there would mean that a write ran
    // before the group was set.
    expect(stored('CapacitorStorage')).toEqual({});
    expect(stored()).toEqual({
      bl_user: 's:রহিম karim',
      bl_running: 'b:true',
      bl_logged_in: 'b:false',
      bl_my_words: 's:Nahar\nMirpur',
    });
    // Strings only, as the keyboard reads them; what it reads is what the browser adapter's codec writes.
    for (const entry of android.prefs().getAll().values()) {
      expect(entry.type).toBe('string');
      // Decoding and encoding again must give the identical text, for example `b:true` to true and
      // back to `b:true`.
      expect(encodePref(decodePref(String(entry.value))!)).toBe(entry.value);
    }

    // A new instance, so the values must come from the stored file and not from anything the first
    // one held.
    const again = await new CapacitorPreferences().read(SETTINGS_KEYS);
    expect(Object.fromEntries(again)).toEqual({
      bl_user: 'রহিম karim',
      bl_running: true,
      bl_logged_in: false,
      bl_my_words: 'Nahar\nMirpur',
    });
    expect(android.calls('Preferences', 'configure')[0]).toEqual({ group: 'bolora' });
  });

  it('reads what the keyboard wrote with the browser codec, and an untagged or foreign entry as absent', async () => {
    const file = android.prefs();
    file.putString('bl_language', encodePref('banglish'));
    file.putString('bl_running', encodePref(false));
    // A number is stored under the `n:` tag and must come back as the number 3, not as text.
    file.putString('bl_speak_lang', encodePref(3));
    // Without a tag this is not a valid entry, so `bl_user` is missing from the result, although
    // the text looks like a boolean.
    file.putString('bl_user', 'true');
    // Correctly tagged and a key of the app, but in another group, so it must not be found.
    android.prefs('CapacitorStorage').putString('bl_corrections', 's:elsewhere');
    expect(Object.fromEntries(await new CapacitorPreferences().read(SETTINGS_KEYS))).toEqual({
      bl_language: 'banglish',
      bl_running: false,
      bl_speak_lang: 3,
    });
  });

  it('asks for the keys together with the group, and fails when the group cannot be set until it can', async () => {
    android.prefs().putString('bl_user', 's:karim');
    const read = await new CapacitorPreferences().read(SETTINGS_KEYS);
    expect(Object.fromEntries(read)).toEqual({ bl_user: 'karim' });
    // Both calls were on their way before the group's answer came back.
    const firstAnswer = android.traffic.findIndex((t) => t.way === 'answer');
    // `read` sends `keys` without waiting for `configure`, yet after it. The order matters, since
    // the plugin would otherwise list the keys of the group set before.
    expect(android.traffic.slice(0, firstAnswer).map((t) => t.methodName)).toEqual([
      'configure',
      'keys',
    ]);

    android.fault('Preferences', 'configure', { refuse: 'Error while configuring' });
    // The same instance is used for both reads. The refusal clears its stored `configured`
    // promise, so the second read configures again; a kept rejection would fail every later read.
    const prefs = new CapacitorPreferences();
    await expect(prefs.read(SETTINGS_KEYS)).rejects.toThrow('Error while configuring');
    android.fault('Preferences', 'configure', null);
    expect(Object.fromEntries(await prefs.read(SETTINGS_KEYS))).toEqual({ bl_user: 'karim' });
  });

  it('never reads an entry it was not asked for, nor one the file does not hold', async () => {
    const file = android.prefs();
    file.putString('bl_user', 's:karim');
    // The keyboard's own entries, of types the plugin cannot read: reading one would end the process.
    file.put('kb_sound', { type: 'boolean', value: true });
    // An integer entry beside the boolean one, so that two non-string types stand in the file.
    file.put('kb_height', { type: 'int', value: 5 });
    expect(
      Object.fromEntries(await new CapacitorPreferences().read(['bl_user', 'bl_language'])),
    ).toEqual({ bl_user: 'karim' });
    // `bl_language` was wanted but is not in the file, and the `kb_` entries are in the file but
    // were not wanted; only the key that is both is fetched.
    expect(android.calls('Preferences', 'get').map((o) => o.key)).toEqual(['bl_user']);
    expect(android.crashes).toEqual([]);
  });

  it('reads the other entries when one cannot be read at all', async () => {
    const file = android.prefs();
    file.putString('bl_user', 's:karim');
    file.putString('bl_running', 'b:true');
    android.fault('Preferences', 'get', {
      refuse: 'java.lang.ClassCastException',
      // The fault applies to this key alone, so the `get` for `bl_user` still succeeds.
      when: (o) => o.key === 'bl_running',
    });
    expect(Object.fromEntries(await new CapacitorPreferences().read(SETTINGS_KEYS))).toEqual({
      bl_user: 'karim',
    });
    // Both keys were asked for, so `bl_running` is absent because its read failed, not because it
    // was skipped. Sorting keeps the check independent of the order of the parallel reads.
    expect(
      android
        .calls('Preferences', 'get')
        .map((o) => o.key)
        .sort(),
    ).toEqual(['bl_running', 'bl_user']);
  });
});
