/*
 * Checks that the settings store reads from memory, writes through to the preferences port and
 * treats absent or wrongly typed values as unset. Each case builds its own preferences and store,
 * then compares what the store answers with what the fake's entries hold. The two may differ while
 * a write is pending, after a failed write, or until a reload.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { SettingsStore } from './settingsStore';

/**
 * Entries go straight into the fake's map, past the typed setters, so a case can seed a wrong
 * type. Seeding comes before the load, since the store reads the port only on load and reload.
 */
async function storeOver(entries: Record<string, string | boolean | number> = {}) {
  const prefs = new MemoryPreferences();
  for (const [k, v] of Object.entries(entries)) prefs.entries.set(k, v);
  return { prefs, store: await SettingsStore.load(prefs) };
}

describe('SettingsStore', () => {
  it('reads nothing from an empty store and applies the language defaults', async () => {
    const { store } = await storeOver();
    expect(store.getString('bl_user')).toBeUndefined();
    expect(store.getBool('bl_logged_in')).toBeUndefined();
    expect(store.textLanguage()).toBe('en');
    expect(store.speakLanguage()).toBe('bn-BD');
  });

  it('answers a read that follows a write with the new value before the write completes', async () => {
    const { prefs, store } = await storeOver();
    // Left unawaited on purpose: the setter updates memory before it calls the port, so the new
    // value is readable while the entry is still missing.
    const write = store.setString('bl_language', 'bn');
    expect(store.getString('bl_language')).toBe('bn');
    expect(prefs.entries.has('bl_language')).toBe(false);
    await write;
    expect(prefs.entries.get('bl_language')).toBe('bn');
  });

  it('reads a value another writer stored with the wrong type as absent', async () => {
    // Nothing is coerced: the text 'true' is no boolean, and 7 is no text, so the language falls
    // back to 'en'.
    const { store } = await storeOver({ bl_user: true, bl_logged_in: 'true', bl_language: 7 });
    expect(store.getString('bl_user')).toBeUndefined();
    expect(store.getBool('bl_logged_in')).toBeUndefined();
    expect(store.getString('bl_language')).toBeUndefined();
    expect(store.textLanguage()).toBe('en');
  });

  it('does not compile an unknown key, a key read with the wrong type or a wrong value', async () => {
    const { store } = await storeOver();
    const never = () => {
      // @ts-expect-error: no such key
      store.getString('bl_usr');
      // @ts-expect-error: a boolean key
      store.getString('bl_logged_in');
      // @ts-expect-error: a text key
      void store.setBool('bl_user', true);
      // @ts-expect-error: not a text language
      void store.setString('bl_language', 'fr');
      // @ts-expect-error: not a speaking language
      void store.setString('bl_speak_lang', 'bn');
    };
    // The type check is the test; the calls never run.
    void never;
  });

  it('sees what the native side wrote only after a reload, and loses keys the platform lost', async () => {
    const { prefs, store } = await storeOver({ bl_user: 'kept', bl_pending_text: 'old' });
    prefs.entries.set('bl_language', 'banglish');
    prefs.entries.delete('bl_pending_text');
    expect(store.textLanguage()).toBe('en');
    expect(store.getString('bl_pending_text')).toBe('old');
    await store.reload();
    expect(store.textLanguage()).toBe('banglish');
    expect(store.getString('bl_pending_text')).toBeUndefined();
    expect(store.getString('bl_user')).toBe('kept');
  });

  it('keeps the new value in memory when the platform write fails, and reports the failure', async () => {
    const { prefs, store } = await storeOver();
    prefs.failWrites = true;
    // Memory is set before the port call and not rolled back when that call rejects, so the read
    // below still gives true.
    await expect(store.setBool('bl_running', true)).rejects.toThrow();
    expect(store.getBool('bl_running')).toBe(true);
  });

  it('leaves the later value when two writes of a key overlap', async () => {
    const { prefs, store } = await storeOver();
    // Both setters run before either write is awaited, so 'banglish' is last in memory and last
    // handed to the port.
    await Promise.all([store.setString('bl_language', 'bn'), store.setString('bl_language', 'banglish')]);
    expect(store.getString('bl_language')).toBe('banglish');
    expect(prefs.entries.get('bl_language')).toBe('banglish');
  });
});
