import type { Plugin } from 'vite';

/** The font files every first frame draws with: Roboto (one variable font for text, buttons
 * and titles) and the window bar's Bangla name. */
const FIRST_FRAME_FONTS = ['roboto-latin-wght-normal.woff2', 'bolora-title.woff2'];
/** The whole Bangla font, which the home screen's text needs on its first frame (laying Bangla
 * out in a stand-in font first, then again, costs the start more than the fetch); the other
 * first screens show no Bangla but the name. */
const HOME_FONTS = [
  'noto-sans-bengali-bengali-400-normal.woff2',
  'noto-sans-bengali-bengali-600-normal.woff2',
];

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
export function chunksWithImports(
  bundle: Bundle,
  wanted: (moduleId: string) => boolean,
): Set<string> {
  const chosen = new Set<string>();
  const take = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chosen.has(fileName) || chunk?.type !== 'chunk') return;
    chosen.add(fileName);
    chunk.imports.forEach(take);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (
      chunk.type === 'chunk' &&
      chunk.isDynamicEntry &&
      chunk.facadeModuleId &&
      wanted(chunk.facadeModuleId)
    )
      take(fileName);
  }
  return chosen;
}

/** The marker the start's preload script carries before its lists, for `readStartPreloads`. */
const START_PRELOADS_MARKER = '/*start-preloads*/';

/** What a start preloads beyond the page's own links: the chunks of each adapter set, and the
 * fonts of the home screen. */
export interface StartPreloads {
  android: string[];
  browser: string[];
  homeFonts: string[];
}

/** The script that preloads the chunks of whichever adapter set this start will load (the
 * Android set where the WebView has injected the native bridge, which it does before any script
 * of the page; the browser set elsewhere), and the home screen's fonts where the start will draw
 * it: on the phone always (the fonts are the app's own files there), in a browser when the
 * stored entry `loggedIn.key` holds `loggedIn.value`. */
export function startPreloadScript(
  lists: StartPreloads,
  loggedIn: { key: string; value: string },
): string {
  return (
    `(()=>{const p=${START_PRELOADS_MARKER}${JSON.stringify(lists)};` +
    `const w='androidBridge' in window||'Capacitor' in window;` +
    `const add=(h,f)=>{const l=document.createElement('link');l.rel=f?'preload':'modulepreload';if(f){l.as='font';l.type='font/woff2'}l.crossOrigin='';l.href=h;document.head.appendChild(l)};` +
    `let home=w;if(!w)try{home=localStorage.getItem(${JSON.stringify(loggedIn.key)})===${JSON.stringify(loggedIn.value)}}catch(e){}` +
    `for(const h of w?p.android:p.browser)add(h,false);if(home)for(const h of p.homeFonts)add(h,true)})();\n`
  );
}

/** The lists a start script written by `startPreloadScript` preloads from. */
export function readStartPreloads(script: string): StartPreloads | null {
  const at = script.indexOf(START_PRELOADS_MARKER);
  if (at < 0) return null;
  const lists = script.slice(at + START_PRELOADS_MARKER.length);
  return JSON.parse(lists.slice(0, lists.indexOf('}') + 1)) as StartPreloads;
}

/** Preloads on the app page what its start needs before its own scripts would ask for it: the
 * first frame's fonts, so that they load alongside the styles instead of after them, and the
 * lazily loaded adapter set the start loads at once (`android` accepts the modules of the
 * Android set, `browser` those of the browser set) with the chunks they import, so that they
 * arrive with the page's first chunks rather than once the first chunk has run. A small script
 * of its own, loaded beside the page's first chunk, picks the set, so that a start loads only
 * its own. Only the built page gets them: they name the built files. */
export function pagePreloadPlugin(
  page: string,
  sets: { android: (moduleId: string) => boolean; browser: (moduleId: string) => boolean },
  loggedIn: { key: string; value: string },
): Plugin {
  let base = '/';
  return {
    name: 'bolora-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Once the page is written: its font preloads, and its start script (named after its
    // content, loaded asynchronously so that it holds nothing up).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const pageFile = Object.values(bundle).find(
          (file) => file.type === 'asset' && page.endsWith(`/${file.fileName}`),
        );
        if (!pageFile || pageFile.type !== 'asset') return;
        const html = String(pageFile.source);
        const assets = Object.values(bundle).filter((file) => file.type === 'asset');
        const fontFile = (font: string) => {
          const asset = assets.find(
            (a) =>
              a.names.includes(font) ||
              a.originalFileNames.some((name) => name.endsWith(`/${font}`)),
          );
          if (!asset) throw new Error(`The font ${font} is not in the build`);
          return `${base}${asset.fileName}`;
        };
        const chunksOf = (wanted: (moduleId: string) => boolean) =>
          [...chunksWithImports(bundle as unknown as Bundle, wanted)]
            .filter((fileName) => !html.includes(`${base}${fileName}"`))
            .sort()
            .map((fileName) => `${base}${fileName}`);
        const source = startPreloadScript(
          {
            android: chunksOf(sets.android),
            browser: chunksOf(sets.browser),
            homeFonts: HOME_FONTS.map(fontFile),
          },
          loggedIn,
        );
        const ref = this.emitFile({ type: 'asset', name: 'startPreload.js', source });
        const tags = [
          ...FIRST_FRAME_FONTS.map(
            (font) =>
              `<link rel="preload" as="font" type="font/woff2" href="${fontFile(font)}" crossorigin="">`,
          ),
          `<script async src="${base}${this.getFileName(ref)}"></script>`,
        ];
        pageFile.source = html.replace(
          '</head>',
          `${tags.map((tag) => `  ${tag}\n`).join('')}  </head>`,
        );
      },
    },
  };
}
