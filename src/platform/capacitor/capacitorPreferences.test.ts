import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';
import { decodePref, encodePref } from '../browser/prefsCodec';
import { SETTINGS_KEYS } from '../../store/settingsSchema';

const android = new FakeAndroidPlugins().install();
// The runtime reads the bridge when it loads: the adapter is imported after installing it.
let CapacitorPreferences: typeof import('./capacitorPreferences').CapacitorPreferences;

beforeAll(async () => {
  ({ CapacitorPreferences } = await import('./capacitorPreferences'));
});

beforeEach(() => android.prefFiles.clear());

describe('CapacitorPreferences on Android', () => {
  it('stores every value in the shared "bolora" file as a tagged string and reads it back with its type', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.setString('bl_user', 'রহিম karim');
    await prefs.setBool('bl_running', true);
    await prefs.setBool('bl_logged_in', false);
    await prefs.setString('bl_my_words', 'Nahar\nMirpur');

    expect([...android.prefFiles.keys()]).toEqual(['bolora']);
    const file = android.prefs('bolora');
    expect(Object.fromEntries(file)).toEqual({ bl_user: 's:রহিম karim', bl_running: 'b:true', bl_logged_in: 'b:false', bl_my_words: 's:Nahar\nMirpur' });
    // What the keyboard reads is what the browser adapter's codec writes.
    for (const raw of file.values()) expect(encodePref(decodePref(raw)!)).toBe(raw);

    const again = await new CapacitorPreferences().read(SETTINGS_KEYS);
    expect(Object.fromEntries(again)).toEqual({ bl_user: 'রহিম karim', bl_running: true, bl_logged_in: false, bl_my_words: 'Nahar\nMirpur' });
    expect(android.bridge.callsOf('Preferences', 'configure')[0].options).toEqual({ group: 'bolora' });
  });

  it("reads what the keyboard wrote with the browser codec, and an untagged or foreign entry as absent", async () => {
    const file = android.prefs('bolora');
    file.set('bl_language', encodePref('banglish'));
    file.set('bl_running', encodePref(false));
    file.set('bl_speak_lang', encodePref(3));
    file.set('bl_user', 'true');
    android.prefs('CapacitorStorage').set('bl_corrections', 's:elsewhere');
    expect(Object.fromEntries(await new CapacitorPreferences().read(SETTINGS_KEYS))).toEqual({ bl_language: 'banglish', bl_running: false, bl_speak_lang: 3 });
  });

  it('asks for the keys together with the group, and fails when the group cannot be set', async () => {
    android.prefs('bolora').set('bl_user', 's:karim');
    android.bridge.posted.length = 0;
    const impl = android.bridge.implementation('Preferences');
    const configure = impl.configure;
    // What had been asked for by the time the group's answer goes back.
    let before: string[] = [];
    impl.configure = (...args) => new Promise((resolve) => setTimeout(() => ((before = android.bridge.posted.map((c) => c.methodName)), resolve(configure(...args))), 0));
    const read = await new CapacitorPreferences().read(SETTINGS_KEYS);
    expect(before).toEqual(['configure', 'keys']);
    expect(Object.fromEntries(read)).toEqual({ bl_user: 'karim' });

    impl.configure = () => Promise.reject(new Error('no group'));
    try {
      await expect(new CapacitorPreferences().read(SETTINGS_KEYS)).rejects.toThrow('no group');
    } finally {
      impl.configure = configure;
    }
  });

  it('never reads an entry it was not asked for, nor one the file does not hold', async () => {
    const file = android.prefs('bolora');
    file.set('bl_user', 's:karim');
    // The keyboard's own entries, which the plugin may not be able to read on a phone.
    file.set('kb_sound', 'b:true');
    file.set('kb_height', 'n:5');
    android.bridge.posted.length = 0;
    expect(Object.fromEntries(await new CapacitorPreferences().read(['bl_user', 'bl_language']))).toEqual({ bl_user: 'karim' });
    expect(android.bridge.callsOf('Preferences', 'get').map((c) => c.options.key)).toEqual(['bl_user']);
  });

  it('reads the other entries when one cannot be read at all', async () => {
    const file = android.prefs('bolora');
    file.set('bl_user', 's:karim');
    file.set('bl_running', 'b:true');
    const impl = android.bridge.implementation('Preferences');
    android.bridge.implement('Preferences', {
      ...impl,
      get: (o) => {
        // A boolean put into the file by another component makes the plugin's get fail.
        if (o.key === 'bl_running') throw new Error('java.lang.Boolean cannot be cast to java.lang.String');
        return impl.get(o);
      },
    });
    try {
      expect(Object.fromEntries(await new CapacitorPreferences().read(SETTINGS_KEYS))).toEqual({ bl_user: 'karim' });
    } finally {
      android.bridge.implement('Preferences', impl);
    }
  });
});
