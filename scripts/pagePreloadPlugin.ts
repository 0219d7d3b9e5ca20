import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The font files every first frame draws with: Roboto (one variable font for text, buttons
 * and titles) and the window bar's Bangla name. The whole Bangla font loads when Bangla text
 * first shows, or once the first frame is drawn. */
const FIRST_FRAME_FONTS = ['roboto-latin-wght-normal.woff2', 'bolora-title.woff2'];

/** What the plugin needs to know of a chunk of the bundle. */
export interface ChunkFacts {
  type: 'chunk';
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

type Bundle = Record<string, ChunkFacts | { type: 'asset' }>;

/** The chunks of the dynamic entries whose module `wanted` accepts, each with every chunk it
 * imports statically. */
export function chunksWithImports(bundle: Bundle, wanted: (moduleId: string) => boolean): Set<string> {
  const chosen = new Set<string>();
  const take = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chosen.has(fileName) || chunk?.type !== 'chunk') return;
    chosen.add(fileName);
    chunk.imports.forEach(take);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.facadeModuleId && wanted(chunk.facadeModuleId)) take(fileName);
  }
  return chosen;
}

/** The marker the start's preload script carries before its lists, for tools that read them. */
export const START_PRELOADS_MARKER = '/*start-preloads*/';

/** The script that preloads the chunks of whichever adapter set this start will load: the
 * Android set where the WebView has injected the native bridge (it does so before any script of
 * the page), the browser set elsewhere. */
export function startPreloadScript(lists: { android: string[]; browser: string[] }): string {
  return (
    `(()=>{const p=${START_PRELOADS_MARKER}${JSON.stringify(lists)};` +
    `const w='androidBridge' in window||'Capacitor' in window;` +
    `for(const h of w?p.android:p.browser){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}})();\n`
  );
}

/** Preloads on the app page what its start needs before its own scripts would ask for it: the
 * first frame's fonts, so that they load alongside the styles instead of after them, and the
 * lazily loaded adapter set the start loads at once (`android` accepts the modules of the
 * Android set, `browser` those of the browser set) with the chunks they import, so that they
 * arrive with the page's first chunks rather than once the first chunk has run. A small script
 * of its own, loaded beside the page's first chunk, picks the set, so that a start loads only
 * its own. Only the built page gets them: they name the built files. */
export function pagePreloadPlugin(page: string, sets: { android: (moduleId: string) => boolean; browser: (moduleId: string) => boolean }): Plugin {
  let base = '/';
  return {
    name: 'bolora-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return;
        const assets = Object.values(ctx.bundle).filter((file) => file.type === 'asset');
        return FIRST_FRAME_FONTS.map((font) => {
          const asset = assets.find((a) => a.names.includes(font) || a.originalFileNames.some((name) => name.endsWith(`/${font}`)));
          if (!asset) throw new Error(`The first-frame font ${font} is not in the build`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${asset.fileName}`, crossorigin: '' },
            injectTo: 'head',
          } satisfies HtmlTagDescriptor;
        });
      },
    },
    // Once the page is written: its start script, named after its content, and the page's tag
    // for it (asynchronous, so that it holds nothing up).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pageFile = Object.values(bundle).find((file) => file.type === 'asset' && page.endsWith(`/${file.fileName}`));
        if (!pageFile || pageFile.type !== 'asset') return;
        const html = String(pageFile.source);
        const chunksOf = (wanted: (moduleId: string) => boolean) =>
          [...chunksWithImports(bundle as unknown as Bundle, wanted)]
            .filter((fileName) => !html.includes(`${base}${fileName}"`))
            .sort()
            .map((fileName) => `${base}${fileName}`);
        const source = startPreloadScript({ android: chunksOf(sets.android), browser: chunksOf(sets.browser) });
        const ref = this.emitFile({ type: 'asset', name: 'startPreload.js', source });
        const tag = `<script async src="${base}${this.getFileName(ref)}"></script>`;
        pageFile.source = html.replace('</head>', `  ${tag}\n  </head>`);
      },
    },
  };
}
