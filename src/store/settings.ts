import type { SettingsStore } from './settingsStore';

let instance: SettingsStore | null = null;

/** The one settings store of the process, published during start-up before any screen. */
export function settings(): SettingsStore {
  if (!instance) throw new Error('The settings store is read before start-up published it.');
  return instance;
}

export function publishSettings(store: SettingsStore): void {
  instance = store;
}
