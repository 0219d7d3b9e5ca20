import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { BANGLA_NAME_CODE_POINTS } from '../src/ui/brand.js';
import { subsetOutlineFont } from './fontSubset.js';
import { subsetFontPlugin } from './subsetFontPlugin.js';

const require = createRequire(import.meta.url);
const woff2 = require('wawoff2') as {
  compress(font: Uint8Array): Promise<Uint8Array>;
  decompress(font: Uint8Array): Promise<Uint8Array>;
};

/** Noto Sans Bengali semi-bold, cut down to the letters of the app's Bangla name. */
export async function bundledTitleFont(): Promise<Uint8Array> {
  const full = await woff2.decompress(
    await readFile(
      require.resolve('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-600-normal.woff2'),
    ),
  );
  return woff2.compress(subsetOutlineFont(full, BANGLA_NAME_CODE_POINTS));
}

/** Bundles the font of the window bar's Bangla name (two kilobytes, where the whole Bangla font
 * is some fifty), so that the first frame need not wait for the whole font;
 * `virtual:bolora-title-font` yields its address. */
export function titleFontPlugin() {
  return subsetFontPlugin({
    module: 'virtual:bolora-title-font',
    fileName: 'bolora-title.woff2',
    make: bundledTitleFont,
  });
}
