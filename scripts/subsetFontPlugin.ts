import type { Plugin } from 'vite';

export interface SubsetFont {
  /** The module the app imports for the font's address. */
  module: string;
  /** The file name the build gives the font (before its content hash). */
  fileName: string;
  /** Makes the font (a WOFF2 file). */
  make: () => Promise<Uint8Array>;
}

/** Bundles a font the build cuts down from a larger one: a build emits it as an asset of its
 * own, the development server serves it; `font.module` yields its address. */
export function subsetFontPlugin(font: SubsetFont): Plugin {
  const resolved = `\0${font.module}`;
  const servedAt = `/@bolora/${font.fileName}`;
  let made: Promise<Uint8Array> | null = null;
  const bytes = () => (made ??= font.make());
  let serving = false;
  return {
    name: `bolora-font-${font.fileName}`,
    configResolved(config) {
      serving = config.command === 'serve';
    },
    resolveId(id) {
      return id === font.module ? resolved : undefined;
    },
    async load(id) {
      if (id !== resolved) return undefined;
      if (serving) return `export default ${JSON.stringify(servedAt)};`;
      const ref = this.emitFile({ type: 'asset', name: font.fileName, source: await bytes() });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
    configureServer(server) {
      server.middlewares.use(servedAt, (_req, res, next) => {
        bytes().then((data) => {
          res.setHeader('Content-Type', 'font/woff2');
          res.end(data);
        }, next);
      });
    },
  };
}
