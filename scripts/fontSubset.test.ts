// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { emojiCodePoints } from '../src/ui/emoji';
import { BANGLA_NAME_CODE_POINTS } from '../src/ui/brand';
import { bundledEmojiFont } from './emojiFontPlugin';
import { bundledTitleFont } from './titleFontPlugin';
import { glyphsOf, readTables } from './fontSubset';

/**
 * ES modules have no `require` of their own. This one resolves from this file's location, and
 * serves both to load `wawoff2` and to find the path of the full font in its package.
 */
const require = createRequire(import.meta.url);
const woff2 = require('wawoff2') as { decompress(font: Uint8Array): Promise<Uint8Array> };

/** The colour layers of each base glyph of a COLR version 0 table. */
function layerCounts(colr: Uint8Array): Map<number, number> {
  // Tables are `subarray` views into the whole font, so the view must start at `byteOffset`;
  // without it, reads would begin at the font's first byte.
  const v = new DataView(colr.buffer, colr.byteOffset, colr.byteLength);
  const counts = new Map<number, number>();
  // Base records are 6 bytes: glyph id, first layer index, layer count. With records starting at
  // 14, the third one begins at 26 and its count is read at 30.
  for (let i = 0; i < v.getUint16(2); i++)
    counts.set(v.getUint16(v.getUint32(4) + 6 * i), v.getUint16(v.getUint32(4) + 6 * i + 4));
  return counts;
}

describe('the bundled emoji font', () => {
  it('maps exactly the shown emoji, each to a glyph with colour layers and an outline, in a small file', async () => {
    const bundled = await bundledEmojiFont();
    const full = readFileSync(require.resolve('twemoji-colr-font/twemoji.woff2'));
    expect(bundled.length * 20).toBeLessThan(full.length);
    const tables = readTables(await woff2.decompress(bundled));
    const cps = emojiCodePoints();
    // The two extra code points are controls: `glyphsOf` omits what a font does not map, so a
    // leftover mapping outside `cps` adds a key and fails the next comparison.
    const glyphs = glyphsOf(tables.get('cmap')!, [...cps, 0x41, 0x1f600]);
    expect([...glyphs.keys()].sort((a, b) => a - b)).toEqual(cps);
    const layers = layerCounts(tables.get('COLR')!);
    const loca = new DataView(tables.get('loca')!.buffer, tables.get('loca')!.byteOffset);
    for (const gid of glyphs.values()) {
      expect(layers.get(gid)).toBeGreaterThan(0);
      // The layers' outlines are there (long offsets: each glyph's data has a length).
      const firstLayer = readLayerGlyph(tables.get('COLR')!, gid);
      // `cutGlyphs` gives a dropped glyph the same offset as its successor, so a zero difference
      // means an empty outline.
      expect(loca.getUint32(4 * (firstLayer + 1)) - loca.getUint32(4 * firstLayer)).toBeGreaterThan(
        0,
      );
    }
  });
});

function readLayerGlyph(colr: Uint8Array, base: number): number {
  const v = new DataView(colr.buffer, colr.byteOffset, colr.byteLength);
  for (let i = 0; i < v.getUint16(2); i++) {
    const at = v.getUint32(4) + 6 * i;
    // The record's second field is an index into the 4-byte layer records: with layers at 26,
    // index 3 reads its glyph id at 38.
    if (v.getUint16(at) === base) return v.getUint16(v.getUint32(8) + 4 * v.getUint16(at + 2));
  }
  throw new Error(`no layers for glyph ${base}`);
}

describe('the bundled font of the Bangla name', () => {
  it('maps exactly the letters the name is drawn with, each to an outline, in a small file', async () => {
    const bundled = await bundledTitleFont();
    expect(bundled.length).toBeLessThan(4096);
    const tables = readTables(await woff2.decompress(bundled));
    const glyphs = glyphsOf(tables.get('cmap')!, [...BANGLA_NAME_CODE_POINTS, 0x0995, 0x41]);
    // No sorting is needed, since `glyphsOf` fills its map in the order of the code points asked
    // for.
    expect([...glyphs.keys()]).toEqual(BANGLA_NAME_CODE_POINTS);
    const loca = new DataView(tables.get('loca')!.buffer, tables.get('loca')!.byteOffset);
    for (const gid of glyphs.values())
      expect(loca.getUint32(4 * (gid + 1)) - loca.getUint32(4 * gid)).toBeGreaterThan(0);
  });
});
