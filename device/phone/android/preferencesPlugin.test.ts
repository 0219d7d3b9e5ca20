/*
 * Drives `PreferencesPlugin` with hand-built plugin calls over an in-memory `Storage`, and checks
 * both what the caller is answered and what ends up in the preference files. `phone()` wires one
 * fresh stack per test: storage, `SharedPreferences`, plugin, and a `call` helper that returns the
 * answer. The second suite puts a `SharedStore` on the same `SharedPreferences`, so a write
 * through either side must show up on the other. Passing the same storage to a second stack stands
 * for a restart.
 */
import { describe, expect, it } from 'vitest';
import { DeviceStorage } from '../deviceStorage';
import { SharedStore } from '../sharedStore';
import { PreferencesPlugin } from './preferencesPlugin';
import { PluginCall, type JsonObject, type PluginResponse } from './pluginCall';
import { ClassCastException, SharedPreferences, type PrefEntry } from './sharedPreferences';

/**
 * `call` does not wait for `invoke`; it hands back whatever `respond` stored by the time `invoke`
 * returned. It therefore suits only methods that answer synchronously. The `!` hides that the
 * result is undefined when the plugin gives no answer, which the dying-process test relies on.
 */
function phone(storage: Storage = new MemoryStorage()) {
  const preferences = new SharedPreferences(new DeviceStorage(storage));
  const plugin = new PreferencesPlugin({ preferences });
  const call = (method: string, options: JsonObject = {}) => {
    let got: PluginResponse | undefined;
    void plugin.invoke(new PluginCall('Preferences', '1', method, options, (_c, r) => (got = r)));
    return got!;
  };
  return { preferences, plugin, call, storage };
}

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  /**
   * Keys come in insertion order, and an index past the end gives null as the `Storage` interface
   * demands. The persistence test walks the storage by `length` and `key` to list what was
   * written.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

describe('Preferences on Android', () => {
  it('keeps strings in the configured group, answering as the Java plugin does', () => {
    const { call, preferences } = phone();
    expect(call('configure', { group: 'bolora' })).toMatchObject({ success: true });
    // `resolve()` without an argument leaves `data` out of the response altogether, so configure
    // and set must show no data rather than an empty object.
    expect(call('configure', { group: 'bolora' }).data).toBeUndefined();
    expect(call('set', { key: 'bl_language', value: 's:bn' }).data).toBeUndefined();
    expect(call('get', { key: 'bl_language' }).data).toEqual({ value: 's:bn' });
    // An absent key is a successful answer holding null, not a refusal: the file's `getString`
    // falls back to null.
    expect(call('get', { key: 'absent' }).data).toEqual({ value: null });
    expect(call('keys').data).toEqual({ keys: ['bl_language'] });
    expect([...preferences.file('bolora').getAll()]).toEqual([
      ['bl_language', { type: 'string', value: 's:bn' }],
    ]);
    // Nothing may have leaked into the default group, since `configure` replaced the plugin's file
    // before the first write.
    expect(preferences.file('CapacitorStorage').getAll().size).toBe(0);
    // A value that is not a string is null to getString: putString(key, null) removes the entry.
    call('set', { key: 'bl_language', value: true });
    expect(call('keys').data).toEqual({ keys: [] });
    call('set', { key: 'a', value: 'x' });
    expect(call('remove', { key: 'a' })).toMatchObject({ success: true });
    call('set', { key: 'b', value: 'y' });
    call('clear');
    expect(call('keys').data).toEqual({ keys: [] });
  });

  it('uses the default group until configured, and again for a group that is not a string', () => {
    const { call, preferences } = phone();
    call('set', { key: 'k', value: 'v' });
    expect(preferences.file('CapacitorStorage').getString('k', null)).toBe('v');
    // `getString` treats 7 as missing and falls back to the default group's name, so the value set
    // before `configure` is found again.
    call('configure', { group: 7 });
    expect(call('get', { key: 'k' }).data).toEqual({ value: 'v' });
  });

  // A numeric key reads as undefined, so each method rejects before touching the file. The error
  // equals just a message because no code is passed.
  it.each(['get', 'set', 'remove'])('%s without a string key is refused', (method) => {
    expect(phone().call(method, { key: 1 }).error).toEqual({ message: 'Must provide key' });
  });

  // The plugin itself writes only strings, so these entries are put straight into the file, as
  // another component of the app would.
  it.each([
    [{ type: 'boolean', value: true }, 'java.lang.Boolean'],
    [{ type: 'int', value: 3 }, 'java.lang.Integer'],
    [{ type: 'stringSet', value: ['a'] }, 'java.util.HashSet'],
  ] as [PrefEntry, string][])(
    'get of an entry put as %j throws on the plugin thread',
    (entry, javaClass) => {
      const { call, preferences, plugin } = phone();
      call('configure', { group: 'bolora' });
      preferences.file('bolora').put('kb_sound', entry);
      // keys still lists it: only the typed read fails.
      expect(call('keys').data).toEqual({ keys: ['kb_sound'] });
      // Wrapped in a function because `toThrow` has to make the call itself. The failed read
      // changes nothing, so running it twice gives the same exception for both the class and the
      // message check.
      const run = () =>
        plugin.invoke(new PluginCall('Preferences', '1', 'get', { key: 'kb_sound' }, () => {}));
      expect(run).toThrow(ClassCastException);
      expect(run).toThrow(`${javaClass} cannot be cast to java.lang.String`);
    },
  );

  it('in a dying process applies and answers the next writes only, until a new process', () => {
    const { call, preferences, plugin } = phone();
    call('configure', { group: 'bolora' });
    call('set', { key: 'a', value: '1' });
    // The budget of 2 is spent by setting b (1 left) and removing a (0 left). Setting c and
    // clearing then neither change the file nor answer, while get still answers because reads do
    // not pass through the write counter.
    plugin.dieAfterWrites(2);
    expect(call('set', { key: 'b', value: '2' })).toMatchObject({ success: true });
    expect(call('remove', { key: 'a' })).toMatchObject({ success: true });
    expect(call('set', { key: 'c', value: '3' })).toBeUndefined();
    expect(call('clear')).toBeUndefined();
    expect(call('get', { key: 'b' }).data).toEqual({ value: '2' });
    expect(
      Object.fromEntries([...preferences.file('bolora').getAll()].map(([k, e]) => [k, e.value])),
    ).toEqual({ b: '2' });
    // `reset` lifts the write limit but also puts the plugin back on the default group, so
    // `configure` must run again before b can be seen.
    plugin.reset();
    call('configure', { group: 'bolora' });
    expect(call('set', { key: 'c', value: '3' })).toMatchObject({ success: true });
    expect(call('keys').data).toEqual({ keys: ['b', 'c'] });
  });

  it('migrates the default group into the configured one, keeping what is there', () => {
    const { call, preferences } = phone();
    call('set', { key: 'old', value: '1' });
    call('set', { key: 'both', value: '2' });
    call('configure', { group: 'bolora' });
    call('set', { key: 'both', value: 'kept' });
    // `old` is missing from the new group and gets copied; `both` already has a value there, so it
    // is only reported and keeps "kept" instead of "2".
    expect(call('migrate').data).toEqual({ migrated: ['old'], existing: ['both'] });
    expect(
      Object.fromEntries([...preferences.file('bolora').getAll()].map(([k, e]) => [k, e.value])),
    ).toEqual({ both: 'kept', old: '1' });
  });
});

describe('the shared store on the "bolora" file', () => {
  it('decodes the app’s tagged strings, keeps every entry with its type, and persists them', () => {
    const { call, storage, preferences } = phone();
    const store = new SharedStore(preferences);
    call('configure', { group: 'bolora' });
    call('set', { key: 'bl_language', value: 's:bn' });
    call('set', { key: 'bl_onboarded', value: 'b:true' });
    call('set', { key: 'plain', value: 'untagged' });
    store.putNative('kb_sound', { type: 'boolean', value: true });
    store.set('bl_count', 3);
    // Only strings with a known tag are decoded: "s:bn" gives "bn" and "b:true" gives true. The
    // untagged string and the native boolean stay out of the snapshot but remain visible through
    // `native`.
    expect(store.snapshot()).toEqual({ bl_language: 'bn', bl_onboarded: true, bl_count: 3 });
    expect(call('get', { key: 'bl_count' }).data).toEqual({ value: 'n:3' });
    expect(store.native.get().get('kb_sound')).toEqual({
      entry: { type: 'boolean', value: true },
      raw: 'true',
      app: undefined,
    });
    expect(store.native.get().get('plain')).toMatchObject({ raw: 'untagged', app: undefined });
    // In the device page's own storage, not under the app's "bolora." prefix.
    expect(
      Object.keys(
        Object.fromEntries(Array.from({ length: storage.length }, (_, i) => [storage.key(i), 1])),
      ),
    ).toEqual(['bolora-device:shared_prefs/bolora']);
    // A second stack on the same storage has to rebuild everything from the stored JSON, which
    // proves that the entry types survive and not only the values.
    const again = new SharedStore(new SharedPreferences(new DeviceStorage(storage)));
    expect(again.snapshot()).toEqual(store.snapshot());
    expect(again.native.get().get('kb_sound')?.entry).toEqual({ type: 'boolean', value: true });
  });

  it('tells its watchers of every change and is emptied with every other file', () => {
    const { call, preferences } = phone();
    const store = new SharedStore(preferences);
    let told = 0;
    store.entries.subscribe(() => told++);
    store.set('bl_language', 'en');
    call('configure', { group: 'bolora' });
    call('set', { key: 'bl_language', value: 's:bn' });
    // One notice for the store's own write and one for the plugin's; `configure` only switches
    // files and adds none.
    expect(told).toBe(2);
    expect(store.entries.get().get('bl_language')).toBe('bn');
    preferences.file('CapacitorStorage').putString('x', 'y');
    store.clear();
    // Clearing adds exactly one notice, although another file was written and emptied as well:
    // watchers hear of their own file only, and clearing an already empty file commits nothing.
    expect(told).toBe(3);
    expect(store.snapshot()).toEqual({});
    expect(preferences.file('CapacitorStorage').getAll().size).toBe(0);
  });

  // 2 ** 31 is one above the largest int, 1.5 is no whole number and "yes" is no boolean. The
  // check runs before the commit, so a refused entry leaves the file as it was.
  it.each([
    [{ type: 'int', value: 2 ** 31 }],
    [{ type: 'long', value: 1.5 }],
    [{ type: 'boolean', value: 'yes' }],
  ])('refuses to put %j', (entry) => {
    const store = new SharedStore(phone().preferences);
    expect(() => store.putNative('k', entry as never)).toThrow(TypeError);
    expect(store.native.get().size).toBe(0);
  });
});
