// Cuts a TrueType font down to the few characters a page shows with it: a colour emoji font
// (with COLR version 0 layers and a CPAL palette, as Twemoji's web font is) to its emoji, or a
// text font to the letters of a fixed word. Glyph ids are kept as they are, so the layer
// records and the layout tables stay valid; every glyph that is not needed becomes empty, and
// the tables only hinting uses are left out.

type Tables = Map<string, Uint8Array>;

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

export function readTables(font: Uint8Array): Tables {
  const v = view(font);
  const tables: Tables = new Map();
  for (let i = 0; i < v.getUint16(4); i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = v.getUint32(record + 8);
    tables.set(tag, font.subarray(offset, offset + v.getUint32(record + 12)));
  }
  return tables;
}

/** The glyph of each code point, from the font's format 12 or format 4 cmap subtable. */
export function glyphsOf(cmap: Uint8Array, codePoints: readonly number[]): Map<number, number> {
  const v = view(cmap);
  const subtables = Array.from({ length: v.getUint16(2) }, (_, i) => v.getUint32(4 + 8 * i + 4));
  const found = new Map<number, number>();
  const format12 = subtables.find((o) => v.getUint16(o) === 12);
  const format4 = subtables.find((o) => v.getUint16(o) === 4);
  for (const cp of codePoints) {
    let glyph = 0;
    if (format12 !== undefined) {
      for (let g = 0; g < v.getUint32(format12 + 12); g++) {
        const at = format12 + 16 + 12 * g;
        const start = v.getUint32(at);
        if (cp >= start && cp <= v.getUint32(at + 4)) glyph = v.getUint32(at + 8) + cp - start;
      }
    } else if (format4 !== undefined && cp <= 0xffff) {
      const segments = v.getUint16(format4 + 6) / 2;
      const ends = format4 + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        if (cp > v.getUint16(ends + 2 * s) || cp < v.getUint16(starts + 2 * s)) continue;
        const rangeOffset = v.getUint16(rangeOffsets + 2 * s);
        const delta = v.getUint16(deltas + 2 * s);
        if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
        else {
          const id = v.getUint16(
            rangeOffsets + 2 * s + rangeOffset + 2 * (cp - v.getUint16(starts + 2 * s)),
          );
          glyph = id === 0 ? 0 : (id + delta) & 0xffff;
        }
        break;
      }
    }
    if (glyph !== 0) found.set(cp, glyph);
  }
  return found;
}

interface ColourLayers {
  base: Map<number, { gid: number; palette: number }[]>;
}

function readColr(colr: Uint8Array): ColourLayers {
  const v = view(colr);
  if (v.getUint16(0) !== 0) throw new Error('Only COLR version 0 fonts can be cut down');
  const baseCount = v.getUint16(2);
  const baseOffset = v.getUint32(4);
  const layerOffset = v.getUint32(8);
  const base = new Map<number, { gid: number; palette: number }[]>();
  for (let i = 0; i < baseCount; i++) {
    const at = baseOffset + 6 * i;
    const first = v.getUint16(at + 2);
    const layers = Array.from({ length: v.getUint16(at + 4) }, (_, l) => ({
      gid: v.getUint16(layerOffset + 4 * (first + l)),
      palette: v.getUint16(layerOffset + 4 * (first + l) + 2),
    }));
    base.set(v.getUint16(at), layers);
  }
  return { base };
}

function writeColr(layers: Map<number, { gid: number; palette: number }[]>): Uint8Array {
  const bases = [...layers.keys()].sort((a, b) => a - b);
  const layerCount = bases.reduce((n, b) => n + layers.get(b)!.length, 0);
  const out = new Uint8Array(14 + 6 * bases.length + 4 * layerCount);
  const v = view(out);
  v.setUint16(2, bases.length);
  v.setUint32(4, 14);
  v.setUint32(8, 14 + 6 * bases.length);
  v.setUint16(12, layerCount);
  let next = 0;
  bases.forEach((gid, i) => {
    const own = layers.get(gid)!;
    v.setUint16(14 + 6 * i, gid);
    v.setUint16(16 + 6 * i, next);
    v.setUint16(18 + 6 * i, own.length);
    for (const layer of own) {
      const at = 14 + 6 * bases.length + 4 * next++;
      v.setUint16(at, layer.gid);
      v.setUint16(at + 2, layer.palette);
    }
  });
  return out;
}

/** A cmap with one format 12 subtable for every platform that reads it. */
function writeCmap(glyphs: Map<number, number>): Uint8Array {
  const entries = [...glyphs].sort(([a], [b]) => a - b);
  const subtableLength = 16 + 12 * entries.length;
  const out = new Uint8Array(4 + 8 * 2 + subtableLength);
  const v = view(out);
  v.setUint16(2, 2);
  [
    [0, 4],
    [3, 10],
  ].forEach(([platform, encoding], i) => {
    v.setUint16(4 + 8 * i, platform);
    v.setUint16(6 + 8 * i, encoding);
    v.setUint32(8 + 8 * i, 20);
  });
  v.setUint16(20, 12);
  v.setUint32(24, subtableLength);
  v.setUint32(32, entries.length);
  entries.forEach(([cp, gid], i) => {
    v.setUint32(36 + 12 * i, cp);
    v.setUint32(40 + 12 * i, cp);
    v.setUint32(44 + 12 * i, gid);
  });
  return out;
}

/** The outlines of the kept glyphs (with the glyphs their composites are built from); every
 * other glyph is empty. The new `loca` uses long offsets. */
function cutGlyphs(tables: Tables, keep: Set<number>): { glyf: Uint8Array; loca: Uint8Array } {
  const glyphCount = view(tables.get('maxp')!).getUint16(4);
  const longOffsets = view(tables.get('head')!).getInt16(50) === 1;
  const loca = view(tables.get('loca')!);
  const glyf = tables.get('glyf')!;
  const at = (gid: number) => (longOffsets ? loca.getUint32(4 * gid) : 2 * loca.getUint16(2 * gid));
  const outline = (gid: number) => glyf.subarray(at(gid), at(gid + 1));
  // Composite glyphs name their parts.
  const pending = [...keep];
  while (pending.length) {
    const data = outline(pending.pop()!);
    if (data.length < 10 || view(data).getInt16(0) >= 0) continue;
    const d = view(data);
    for (let p = 10, more = true; more;) {
      const flags = d.getUint16(p);
      const part = d.getUint16(p + 2);
      if (!keep.has(part)) {
        keep.add(part);
        pending.push(part);
      }
      p += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
      more = (flags & 0x20) !== 0;
    }
  }
  const parts: Uint8Array[] = [];
  const offsets = new Uint8Array(4 * (glyphCount + 1));
  let length = 0;
  for (let gid = 0; gid < glyphCount; gid++) {
    view(offsets).setUint32(4 * gid, length);
    if (!keep.has(gid)) continue;
    const data = outline(gid);
    const padded = new Uint8Array((data.length + 3) & ~3);
    padded.set(data);
    parts.push(padded);
    length += padded.length;
  }
  view(offsets).setUint32(4 * glyphCount, length);
  const out = new Uint8Array(length);
  let p = 0;
  for (const part of parts) {
    out.set(part, p);
    p += part.length;
  }
  return { glyf: out, loca: offsets };
}

function checksum(data: Uint8Array): number {
  const padded = new Uint8Array((data.length + 3) & ~3);
  padded.set(data);
  const v = view(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

export function writeFont(tables: Tables): Uint8Array {
  const tags = [...tables.keys()].sort();
  const header = 12 + 16 * tags.length;
  const size = tags.reduce((n, t) => n + ((tables.get(t)!.length + 3) & ~3), header);
  const out = new Uint8Array(size);
  const v = view(out);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  v.setUint32(0, 0x00010000);
  v.setUint16(4, tags.length);
  v.setUint16(6, power * 16);
  v.setUint16(8, Math.log2(power));
  v.setUint16(10, tags.length * 16 - power * 16);
  let offset = header;
  let headOffset = 0;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const record = 12 + 16 * i;
    for (let c = 0; c < 4; c++) out[record + c] = tag.charCodeAt(c);
    v.setUint32(record + 4, checksum(data));
    v.setUint32(record + 8, offset);
    v.setUint32(record + 12, data.length);
    out.set(data, offset);
    if (tag === 'head') headOffset = offset;
    offset += (data.length + 3) & ~3;
  });
  v.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

/** The glyph of each of `codePoints` in the font; throws when the font has none for one. */
function glyphsFor(
  tables: Tables,
  codePoints: readonly number[],
  fontName: string,
): Map<number, number> {
  const glyphs = glyphsOf(tables.get('cmap')!, codePoints);
  const missing = codePoints.filter((cp) => !glyphs.has(cp));
  if (missing.length)
    throw new Error(
      `The ${fontName} has no glyph for ${missing.map((cp) => `U+${cp.toString(16).toUpperCase()}`).join(', ')}`,
    );
  return glyphs;
}

/** The font of the `keep` glyphs, `glyphs` mapped, with the tables every cut keeps and `extra`. */
function cutFont(
  tables: Tables,
  glyphs: Map<number, number>,
  keep: Set<number>,
  extra: Tables,
): Uint8Array {
  const { glyf, loca } = cutGlyphs(tables, keep);
  const head = tables.get('head')!.slice();
  view(head).setUint32(8, 0);
  view(head).setInt16(50, 1);
  // Glyph names go: post format 3.
  const post = tables.get('post')!.slice(0, 32);
  view(post).setUint32(0, 0x00030000);
  const out: Tables = new Map();
  for (const tag of ['OS/2', 'hhea', 'hmtx', 'maxp', 'name']) out.set(tag, tables.get(tag)!);
  out.set('head', head);
  out.set('post', post);
  out.set('cmap', writeCmap(glyphs));
  out.set('glyf', glyf);
  out.set('loca', loca);
  for (const [tag, table] of extra) out.set(tag, table);
  return writeFont(out);
}

/** The font cut down to `codePoints`; throws when the font has no glyph for one of them. */
export function subsetColourFont(font: Uint8Array, codePoints: readonly number[]): Uint8Array {
  const tables = readTables(font);
  const glyphs = glyphsFor(tables, codePoints, 'emoji font');
  const colour = readColr(tables.get('COLR')!);
  const layers = new Map<number, { gid: number; palette: number }[]>();
  const keep = new Set<number>([0]);
  for (const gid of glyphs.values()) {
    keep.add(gid);
    const own = colour.base.get(gid);
    if (!own) continue;
    layers.set(gid, own);
    for (const layer of own) keep.add(layer.gid);
  }
  return cutFont(
    tables,
    glyphs,
    keep,
    new Map([
      ['CPAL', tables.get('CPAL')!],
      ['COLR', writeColr(layers)],
    ]),
  );
}

/** A text font (TrueType outlines) cut down to `codePoints`, without its layout tables: enough
 * for a word of plain letters and vowel signs, which the browser's shaper itself splits and
 * reorders (a conjunct would need the font's substitutions). Throws when the font has no glyph
 * for one of them. */
export function subsetOutlineFont(font: Uint8Array, codePoints: readonly number[]): Uint8Array {
  const tables = readTables(font);
  const glyphs = glyphsFor(tables, codePoints, 'font');
  return cutFont(tables, glyphs, new Set([0, ...glyphs.values()]), new Map());
}
