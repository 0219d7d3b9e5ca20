/** File contents as `@capacitor/filesystem` on Android carries them: base64 without an
 * encoding, or text in a Java charset named by `encoding` (an unknown name means UTF-8). */
export type Charset = 'utf-8' | 'us-ascii' | 'utf-16' | 'utf-16be' | 'utf-16le' | 'iso-8859-1';

/**
 * Filled from `names` by the loop below. The keys are lower case, so a lookup has to lower its
 * name first.
 */
const ALIASES: Record<string, Charset> = {};
const names: Record<Charset, string[]> = {
  'utf-8': ['utf-8', 'utf8', 'unicode-1-1-utf-8'],
  'us-ascii': [
    'us-ascii',
    'ascii',
    'us',
    'iso646-us',
    'ascii7',
    '646',
    'cp367',
    'csascii',
    'default',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ibm367',
  ],
  'utf-16': ['utf-16', 'utf16', 'utf_16', 'unicode'],
  'utf-16be': ['utf-16be', 'utf_16be', 'x-utf-16be', 'iso-10646-ucs-2', 'unicodebigunmarked'],
  'utf-16le': ['utf-16le', 'utf_16le', 'x-utf-16le', 'unicodelittleunmarked'],
  'iso-8859-1': [
    'iso-8859-1',
    'latin1',
    'l1',
    'iso-ir-100',
    'iso_8859-1',
    '8859_1',
    'iso8859_1',
    'cp819',
    'ibm819',
    'csisolatin1',
    '819',
    'ibm-819',
    'iso8859-1',
    'iso_8859_1',
  ],
};
// Turns the table round, from alias to charset. An alias listed under two charsets would go to the
// later one.
for (const [charset, aliases] of Object.entries(names) as [Charset, string[]][])
  for (const a of aliases) ALIASES[a] = charset;

/** `IONFILEEncoding.fromEncodingName`: null for base64. */
export function charsetFor(encoding: string | undefined): Charset | null {
  if (encoding === undefined || encoding.trim() === '') return null;
  // Case is ignored but spaces around the name are not: "ASCII" finds us-ascii, while " ascii "
  // falls back to UTF-8.
  return ALIASES[encoding.toLowerCase()] ?? 'utf-8';
}

export function encodeText(text: string, charset: Charset): Uint8Array {
  switch (charset) {
    case 'utf-8':
      return new TextEncoder().encode(text);
    case 'us-ascii':
    case 'iso-8859-1': {
      const max = charset === 'us-ascii' ? 0x7f : 0xff;
      // The spread walks whole code points, so a character beyond the charset, even one stored as
      // a surrogate pair, becomes a single "?" (0x3f). "é" (0xe9) turns into "?" in us-ascii and
      // stays 0xe9 in iso-8859-1.
      const codes = [...text].map((c) => (c.codePointAt(0)! <= max ? c.codePointAt(0)! : 0x3f));
      return Uint8Array.from(codes);
    }
    default: {
      // Java's "UTF-16" writes a big-endian byte order mark first.
      const bom = charset === 'utf-16' ? [0xfe, 0xff] : [];
      // Two bytes for each UTF-16 unit: "hi" in utf-16 takes 2 + 4 = 6 bytes.
      const out = new Uint8Array(bom.length + text.length * 2);
      out.set(bom);
      const little = charset === 'utf-16le';
      for (let i = 0; i < text.length; i++) {
        const unit = text.charCodeAt(i);
        out[bom.length + 2 * i] = little ? unit & 0xff : unit >> 8;
        out[bom.length + 2 * i + 1] = little ? unit >> 8 : unit & 0xff;
      }
      return out;
    }
  }
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8').decode(bytes);
    case 'us-ascii':
      return String.fromCharCode(...Array.from(bytes, (b) => (b < 0x80 ? b : 0xfffd)));
    case 'iso-8859-1':
      return String.fromCharCode(...bytes);
    default: {
      // Java's "UTF-16" reads a byte order mark when there is one, else big-endian.
      let little = charset === 'utf-16le';
      let from = 0;
      // Just plain utf-16 looks for the mark; the variants with a fixed byte order decode those
      // two bytes as a character.
      if (charset === 'utf-16' && bytes.length >= 2) {
        if (bytes[0] === 0xfe && bytes[1] === 0xff) from = 2;
        else if (bytes[0] === 0xff && bytes[1] === 0xfe) [from, little] = [2, true];
      }
      let out = '';
      for (let i = from; i + 1 < bytes.length; i += 2)
        out += String.fromCharCode(
          little ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1],
        );
      // A lone last byte becomes one replacement character: 00 68 00 reads as "h" followed by
      // U+FFFD.
      return (bytes.length - from) % 2 ? out + '\ufffd' : out;
    }
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 as `android.util.Base64.decode` reads it: characters outside the alphabet are
 * skipped; null where it finds the text bad (misplaced padding, a lone last character). */
export function decodeAndroidBase64(text: string): Uint8Array | null {
  const out: number[] = [];
  // States 0 to 3 count the characters read of the current group of four; 4 means one "=" was read
  // after two characters and a second must follow; 5 means the padding is complete.
  let state = 0;
  let value = 0;
  for (const char of text) {
    const d = char === '=' ? -2 : ALPHABET.indexOf(char);
    if (d === -1) continue;
    switch (state) {
      case 0:
      case 1:
        if (d < 0) return null;
        value = (value << 6) | d;
        state++;
        break;
      case 2:
        if (d >= 0) {
          value = (value << 6) | d;
          state = 3;
        } else {
          // Two characters carry 12 bits, of which the top 8 are the byte: "QQ" gives 16 * 64 + 16
          // = 1040, and 1040 >> 4 is 65, "A".
          out.push((value >> 4) & 0xff);
          state = 4;
        }
        break;
      case 3:
        if (d >= 0) {
          value = (value << 6) | d;
          // Four characters carry 24 bits, three whole bytes: "QUJD" gives 65, 66, 67.
          out.push((value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff);
          value = 0;
          state = 0;
        } else {
          // Three characters carry 18 bits: two bytes, with the low 2 bits dropped.
          out.push((value >> 10) & 0xff, (value >> 2) & 0xff);
          state = 5;
        }
        break;
      case 4:
        if (d !== -2) return null;
        state = 5;
        break;
      default:
        return null;
    }
  }
  // One character holds 6 bits, too few for a byte, and "QQ=" still lacks its second "=".
  if (state === 1 || state === 4) return null;
  // Padding may be left out altogether: "QQ" decodes like "QQ==".
  if (state === 2) out.push((value >> 4) & 0xff);
  if (state === 3) out.push((value >> 10) & 0xff, (value >> 2) & 0xff);
  return Uint8Array.from(out);
}
