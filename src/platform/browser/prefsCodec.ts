import type { PrefValue } from '../preferences';

/** How a preference is stored as text: its type in the first two characters, then the value.
 * The browser adapter keeps each entry in `localStorage` under `PREFIX + key`; the Capacitor
 * adapter writes the same texts into the shared preferences file. */
export const PREFIX = 'bolora.';

export function encodePref(value: PrefValue): string {
  if (typeof value === 'string') return 's:' + value;
  if (typeof value === 'boolean') return value ? 'b:true' : 'b:false';
  return 'n:' + String(value);
}

/** Decodes one stored entry; anything malformed reads as absent (undefined). */
export function decodePref(raw: string | null): PrefValue | undefined {
  if (raw === null || raw.length < 2 || raw[1] !== ':') return undefined;
  const body = raw.slice(2);
  switch (raw[0]) {
    case 's':
      return body;
    case 'b':
      return body === 'true' ? true : body === 'false' ? false : undefined;
    case 'n': {
      const n = Number(body);
      return body.trim() !== '' && Number.isFinite(n) ? n : undefined;
    }
    default:
      return undefined;
  }
}

/** All preference entries in a `Storage`, with the prefix taken off. */
export function readAllPrefs(storage: Storage): Map<string, PrefValue> {
  const out = new Map<string, PrefValue>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(PREFIX)) continue;
    const value = decodePref(storage.getItem(name));
    if (value !== undefined) out.set(name.slice(PREFIX.length), value);
  }
  return out;
}

export function readPref(storage: Storage, key: string): PrefValue | undefined {
  return decodePref(storage.getItem(PREFIX + key));
}

export function writePref(storage: Storage, key: string, value: PrefValue): void {
  storage.setItem(PREFIX + key, encodePref(value));
}

export function removePref(storage: Storage, key: string): void {
  storage.removeItem(PREFIX + key);
}
