/*
 * Checks the settings store against an in-memory platform store that the tests can fill, inspect
 * and make fail. `storeOver` seeds the platform entries before loading, so a test starts with
 * memory and platform in step and then moves one side through `prefs.entries` or both through the
 * store's methods. The first group covers what reads yield after loads, writes and reloads; the
 * second covers which listeners are called, and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { SettingsStore } from './settingsStore';

async function storeOver(entries: Record<string, string | boolean | number> = {}) {
  const prefs = new MemoryPreferences();
  // Entries bypass the typed setters, so a test can plant a number or an unlisted code. They must
  // be in place before `load`, since later edits stay unseen until `reload`.
  for (const [k, v] of Object.entries(entries)) prefs.entries.set(k, v);
  return { prefs, store: await SettingsStore.load(prefs) };
}

describe('SettingsStore', () => {
  it('reads nothing from an empty store and applies the language defaults', async () => {
    const { store } = await storeOver();
    expect(store.read('bl_user')).toBeUndefined();
    expect(store.read('bl_pass_hash')).toBeUndefined();
    expect(store.read('bl_logged_in')).toBe(false);
    expect(store.read('bl_language')).toBe('en');
    expect(store.read('bl_speak_lang')).toBe('bn-BD');
  });

  it.each([
    ['bl_language', undefined, 'en'],
    ['bl_language', 'bn', 'bn'],
    ['bl_language', 'banglish', 'banglish'],
    ['bl_language', 'fr', 'en'],
    ['bl_language', 'BN', 'en'],
    ['bl_language', '', 'en'],
    ['bl_language', 7, 'en'],
    ['bl_speak_lang', undefined, 'bn-BD'],
    ['bl_speak_lang', 'en-US', 'en-US'],
    ['bl_speak_lang', 'en', 'bn-BD'],
    ['bl_speak_lang', true, 'bn-BD'],
  ] as const)(
    'reads %s stored as %j as %j: a code the app does not know reads as the default',
    async (key, stored, reading) => {
      // An undefined `stored` means no entry at all, not an entry holding undefined. Of the rest,
      // 7 already fails the type check, while 'BN' is a string but fails the exact, case-sensitive
      // lookup in the listed values, so both read as 'en'.
      const { store } = await storeOver(stored === undefined ? {} : { [key]: stored });
      expect(store.read(key)).toBe(reading);
    },
  );

  it.each([
    ['bl_spoken_punctuation', true, false],
    ['bl_stop_on_silence', false, true],
    ['bl_logged_in', false, true],
    ['bl_my_words', '', 'Nahar'],
  ] as const)(
    'reads %s while absent, or stored with another type, as its default %j, and %j as stored',
    async (key, byDefault, stored) => {
      expect((await storeOver()).store.read(key)).toBe(byDefault);
      // The number 3 is neither boolean nor string, so it misfits both kinds of key. The last
      // column differs from the default, so a store that ignored what it loaded would fail the
      // third check.
      expect((await storeOver({ [key]: 3 })).store.read(key)).toBe(byDefault);
      expect((await storeOver({ [key]: stored })).store.read(key)).toBe(stored);
    },
  );

  it('reads a key whose absence tells something as undefined while absent', async () => {
    const { store } = await storeOver({ bl_pass_hash: 'abc' });
    expect(store.read('bl_user')).toBeUndefined();
    expect(store.read('bl_pass_hash')).toBe('abc');
  });

  it('answers a read that follows a write with the new value before the write completes', async () => {
    const { prefs, store } = await storeOver();
    // Left unawaited on purpose: `setString` updates memory synchronously before it calls the
    // port, so the new value is readable while the port's write is still pending.
    const write = store.setString('bl_language', 'bn');
    expect(store.read('bl_language')).toBe('bn');
    expect(prefs.entries.has('bl_language')).toBe(false);
    await write;
    expect(prefs.entries.get('bl_language')).toBe('bn');
  });

  it('reads a value another writer stored with the wrong type as absent', async () => {
    // Nothing is converted: the text 'true' is not a boolean, so `bl_logged_in` falls back to
    // false, and `bl_user`, having no default, becomes undefined.
    const { store } = await storeOver({ bl_user: true, bl_logged_in: 'true', bl_language: 7 });
    expect(store.read('bl_user')).toBeUndefined();
    expect(store.read('bl_logged_in')).toBe(false);
    expect(store.read('bl_language')).toBe('en');
  });

  it('does not compile an unknown key, a key read with the wrong type or a wrong value', async () => {
    const { store } = await storeOver();
    // Each expected error is itself an error once its line compiles, so loosening the key or value
    // types breaks the type check. Running the tests alone does not check types.
    const never = () => {
      // @ts-expect-error: no such key
      store.read('bl_usr');
      // @ts-expect-error: a boolean key
      void store.setString('bl_logged_in', 'true');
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
    // The store keeps the very map that the port's `read` returns, so the old values hold here
    // only if that map is separate from `prefs.entries`.
    expect(store.read('bl_language')).toBe('en');
    expect(store.read('bl_pending_text')).toBe('old');
    await store.reload();
    expect(store.read('bl_language')).toBe('banglish');
    expect(store.read('bl_pending_text')).toBeUndefined();
    expect(store.read('bl_user')).toBe('kept');
  });

  it('keeps the new value in memory when the platform write fails, and reports the failure', async () => {
    const { prefs, store } = await storeOver();
    prefs.failWrites = true;
    // Memory is updated before the port is called and is not rolled back on rejection, so the two
    // sides differ until a later write or reload.
    await expect(store.setBool('bl_running', true)).rejects.toThrow();
    expect(store.read('bl_running')).toBe(true);
  });

  it('leaves the later value when two writes of a key overlap', async () => {
    const { prefs, store } = await storeOver();
    // Both calls start in order before either is awaited. The store does no queueing; it hands the
    // port 'bn' and then 'banglish', and relies on the port to keep that order.
    await Promise.all([
      store.setString('bl_language', 'bn'),
      store.setString('bl_language', 'banglish'),
    ]);
    expect(store.read('bl_language')).toBe('banglish');
    expect(prefs.entries.get('bl_language')).toBe('banglish');
  });
});

describe('SettingsStore notifications', () => {
  async function watched(entries: Record<string, string | boolean> = {}) {
    const { prefs, store } = await storeOver(entries);
    const language = vi.fn();
    const user = vi.fn();
    // Subscribing after the load keeps the load's own changes out of the counts, which therefore
    // start at zero.
    store.subscribe('bl_language', language);
    const unsubscribeUser = store.subscribe('bl_user', user);
    return { prefs, store, language, user, unsubscribeUser };
  }

  it("tells the listeners of a key its writes and its removal, and no other key's", async () => {
    const { store, language, user } = await watched({ bl_user: 'rahim' });
    await store.setString('bl_language', 'bn');
    expect([language.mock.calls.length, user.mock.calls.length]).toEqual([1, 0]);
    expect(store.read('bl_language')).toBe('bn');
    await store.remove('bl_user');
    expect([language.mock.calls.length, user.mock.calls.length]).toEqual([1, 1]);
  });

  it('says nothing for a write of the value already held, or the removal of an absent key', async () => {
    const { store, language, user } = await watched({ bl_language: 'bn' });
    // The write still goes to the port; only the notification is skipped, because the old and new
    // values are identical.
    await store.setString('bl_language', 'bn');
    await store.remove('bl_user');
    expect([language.mock.calls.length, user.mock.calls.length]).toEqual([0, 0]);
  });

  it('tells a write at once, before the platform store has it, and also one the platform store refused', async () => {
    const { prefs, store, language } = await watched();
    prefs.failWrites = true;
    const write = store.setString('bl_language', 'banglish');
    // Checked before the write is awaited, since listeners run inside the `setString` call itself.
    expect(language).toHaveBeenCalledTimes(1);
    await expect(write).rejects.toThrow();
  });

  it('tells a reload only for the keys it found changed: written, removed or of another type', async () => {
    const { prefs, store, language, user } = await watched({
      bl_user: 'rahim',
      bl_language: 'en',
      bl_logged_in: true,
    });
    const loggedIn = vi.fn();
    store.subscribe('bl_logged_in', loggedIn);
    prefs.entries.set('bl_language', 'banglish');
    prefs.entries.delete('bl_user');
    // Reload compares raw stored values, so true becoming the text 'true' counts as a change; the
    // key's reading goes from true to false.
    prefs.entries.set('bl_logged_in', 'true');
    await store.reload();
    expect([
      language.mock.calls.length,
      user.mock.calls.length,
      loggedIn.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // Memory now matches the platform, so a second reload finds no difference and the counts stay
    // at one.
    await store.reload();
    expect([
      language.mock.calls.length,
      user.mock.calls.length,
      loggedIn.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it('stops telling a listener once it has unsubscribed', async () => {
    const { store, user, unsubscribeUser } = await watched();
    unsubscribeUser();
    // The key was absent, so this write is a real change that would have reached the listener had
    // it still been subscribed.
    await store.setString('bl_user', 'karim');
    expect(user).not.toHaveBeenCalled();
  });
});
