import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { emojiCodePoints } from '../src/ui/emoji.js';
import { subsetColourFont } from './emojiSubset.js';

const require = createRequire(import.meta.url);
const woff2 = require('wawoff2') as { compress(font: Uint8Array): Promise<Uint8Array>; decompress(font: Uint8Array): Promise<Uint8Array> };

/** The module the app imports for the font's address. */
export const EMOJI_FONT_MODULE = 'virtual:bolora-emoji-font';
const RESOLVED = `\0${EMOJI_FONT_MODULE}`;
/** Where the development server serves the font. */
const SERVED_AT = '/@bolora/emoji.woff2';

/** Twemoji's colour font (COLR layers), cut down to the emoji the pages show. */
export async function bundledEmojiFont(): Promise<Uint8Array> {
  const full = await woff2.decompress(await readFile(require.resolve('twemoji-colr-font/twemoji.woff2')));
  return woff2.compress(subsetColourFont(full, emojiCodePoints()));
}

/** Bundles the emoji font the pages fall back on: a build emits it as an asset of its own (a
 * few kilobytes, loaded only where the system has no emoji font), the development server
 * serves it. `virtual:bolora-emoji-font` yields its address. */
export function emojiFontPlugin(): Plugin {
  let font: Promise<Uint8Array> | null = null;
  const made = () => (font ??= bundledEmojiFont());
  let serving = false;
  return {
    name: 'bolora-emoji-font',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId(id) {
      return id === EMOJI_FONT_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      if (serving) return `export default ${JSON.stringify(SERVED_AT)};`;
      const ref = this.emitFile({ type: 'asset', name: 'bolora-emoji.woff2', source: await made() });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    configureServer(server) {
      server.middlewares.use(SERVED_AT, (_req, res, next) => {
        made().then((bytes) => {
          res.setHeader('Content-Type', 'font/woff2');
          res.end(bytes);
        }, next);
      });
    },
  };
}
