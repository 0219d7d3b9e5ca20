/** A value as the shared preferences store holds it. The app writes text and booleans;
 * the native side may leave other kinds (numbers), which typed reads treat as absent. */
export type PrefValue = string | boolean | number;

/** The platform's key-value preferences store, shared with the native side. Keys are the
 * plain "bl_" keys; any naming the store uses internally stays inside the adapter. */
export interface PreferencesPort {
  /** The entries of `keys` that the store holds, at once. Only those keys are read: the
   * native side keeps entries of its own in the same store, which may be of kinds the
   * platform cannot read. */
  read(keys: readonly string[]): Promise<Map<string, PrefValue>>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Forgets the entry, so that the key reads as absent. */
  remove(key: string): Promise<void>;
}
