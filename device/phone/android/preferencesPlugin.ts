import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';
import type { SharedPreferences, SharedPreferencesFile } from './sharedPreferences';

/** The group the plugin uses until `configure` names another. */
export const DEFAULT_GROUP = 'CapacitorStorage';

export interface PreferencesDeps {
  preferences: SharedPreferences;
}

/** `@capacitor/preferences` on Android: string entries of one SharedPreferences file, the
 * group. `get` reads with `getString`, so an entry another component put with another type
 * fails the cast on the plugin thread and the process dies. */
export class PreferencesPlugin extends AndroidPlugin {
  readonly id = 'Preferences';
  private group: SharedPreferencesFile;
  /** How many more writes reach the file before the process is gone; null: all of them. */
  private writesLeft: number | null = null;

  protected readonly methods: Record<string, PluginMethod> = {
    configure: { rtype: 'promise', run: (call) => this.configure(call) },
    get: { rtype: 'promise', run: (call) => this.get(call) },
    set: { rtype: 'promise', run: (call) => this.write(() => this.set(call)) },
    remove: { rtype: 'promise', run: (call) => this.write(() => this.remove(call)) },
    keys: {
      rtype: 'promise',
      run: (call) => call.resolve({ keys: [...this.group.getAll().keys()] }),
    },
    clear: {
      rtype: 'promise',
      run: (call) => this.write(() => (this.group.clear(), call.resolve())),
    },
    migrate: { rtype: 'promise', run: (call) => this.migrate(call) },
    removeOld: { rtype: 'promise', run: (call) => call.resolve() },
  };

  constructor(private readonly deps: PreferencesDeps) {
    super();
    this.group = deps.preferences.file(DEFAULT_GROUP);
  }

  /** A new process loads the plugin afresh, with the default group. */
  override reset(): void {
    super.reset();
    this.group = this.deps.preferences.file(DEFAULT_GROUP);
    this.writesLeft = null;
  }

  /** Plays the process dying in the middle of its work: the next `count` writes (`set`,
   * `remove`, `clear`) are applied and answered, and from then on none is, neither applied nor
   * answered, until the process ends. */
  dieAfterWrites(count: number): void {
    this.writesLeft = Math.max(0, Math.floor(count));
  }

  private write(apply: () => void): void {
    // Not answered either: the process that would answer is gone.
    if (this.writesLeft === 0) return;
    if (this.writesLeft !== null) this.writesLeft--;
    apply();
  }

  private configure(call: PluginCall): void {
    this.group = this.deps.preferences.file(call.getString('group', DEFAULT_GROUP)!);
    call.resolve();
  }

  private get(call: PluginCall): void {
    const key = call.getString('key');
    if (key === undefined) return call.reject('Must provide key');
    const value = this.group.getString(key, null);
    call.resolve({ value });
  }

  private set(call: PluginCall): void {
    const key = call.getString('key');
    if (key === undefined) return call.reject('Must provide key');
    this.group.putString(key, call.getString('value') ?? null);
    call.resolve();
  }

  private remove(call: PluginCall): void {
    const key = call.getString('key');
    if (key === undefined) return call.reject('Must provide key');
    this.group.remove(key);
    call.resolve();
  }

  /** Copies the default group's entries the current group lacks. */
  private migrate(call: PluginCall): void {
    const old = this.deps.preferences.file(DEFAULT_GROUP);
    const migrated: string[] = [];
    const existing: string[] = [];
    for (const key of [...old.getAll().keys()]) {
      const value = old.getString(key, null);
      if (this.group.getString(key, null) === null) {
        this.group.putString(key, value);
        migrated.push(key);
      } else {
        existing.push(key);
      }
    }
    call.resolve({ migrated, existing });
  }
}
