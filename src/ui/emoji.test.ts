/*
 * Gathers the pictographs in the sources with the files they stand in, then compares them with the
 * font's code points in both directions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { emojiCodePoints } from './emoji';

const ROOT = resolve(import.meta.dirname, '../..');

/** Every pictograph in the app's and the device's own sources (tests aside), with where. */
function pictographsInSources(): Map<number, string[]> {
  const found = new Map<number, string[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      // The emoji list's own file is left out, because there each listed emoji would count as
      // shown and a leftover could not be found.
      if (entry.isDirectory()) walk(path);
      else if (/\.(tsx?|html)$/.test(entry.name) && !/\.test\.|emoji\.ts$/.test(entry.name)) {
        // The u flag matches whole code points, so 🎤 gives U+1F3A4 and not half a surrogate pair.
        for (const [char] of readFileSync(path, 'utf8').matchAll(/\p{Extended_Pictographic}/gu)) {
          const cp = char.codePointAt(0)!;
          found.set(cp, [...(found.get(cp) ?? []), path.slice(ROOT.length + 1)]);
        }
      }
    }
  };
  walk(join(ROOT, 'src'));
  walk(join(ROOT, 'device'));
  return found;
}

describe('the bundled emoji font’s list', () => {
  it('holds every emoji the sources show, and none they do not', () => {
    const shown = pictographsInSources();
    const name = (cp: number) => `${String.fromCodePoint(cp)} U+${cp.toString(16).toUpperCase()}`;
    // A file showing an emoji twice is in the map twice; the Set names it once.
    const missing = [...shown]
      .filter(([cp]) => !emojiCodePoints().includes(cp))
      .map(([cp, files]) => `${name(cp)} in ${[...new Set(files)].join(', ')}`);
    expect(missing).toEqual([]);
    expect(
      emojiCodePoints()
        .filter((cp) => !shown.has(cp))
        .map(name),
    ).toEqual([]);
  });
});
