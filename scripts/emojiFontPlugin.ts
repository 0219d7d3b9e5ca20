import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { emojiCodePoints } from '../src/ui/emoji.js';
import { subsetColourFont } from './fontSubset.js';
import { subsetFontPlugin } from './subsetFontPlugin.js';

const require = createRequire(import.meta.url);
const woff2 = require('wawoff2') as {
  compress(font: Uint8Array): Promise<Uint8Array>;
  decompress(font: Uint8Array): Promise<Uint8Array>;
};

/** Twemoji's colour font (COLR layers), cut down to the emoji the pages show. */
export async function bundledEmojiFont(): Promise<Uint8Array> {
  const full = await woff2.decompress(
    await readFile(require.resolve('twemoji-colr-font/twemoji.woff2')),
  );
  return woff2.compress(subsetColourFont(full, emojiCodePoints()));
}

/** Bundles the emoji font the pages fall back on (a few kilobytes, loaded only where the
 * system has no emoji font); `virtual:bolora-emoji-font` yields its address. */
export function emojiFontPlugin() {
  return subsetFontPlugin({
    module: 'virtual:bolora-emoji-font',
    fileName: 'bolora-emoji.woff2',
    make: bundledEmojiFont,
  });
}
