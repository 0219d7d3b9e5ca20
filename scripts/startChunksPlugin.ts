import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The comment that asks the browser to compile every function of a script while the script
 * streams in, on a background thread, instead of each one on the main thread the first time it
 * is called. It must come first in the file; a browser that does not know it ignores it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin needs to know of a chunk of the bundle. */
export interface ChunkFacts {
  type: 'chunk';
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

type Bundle = Record<string, ChunkFacts | { type: 'asset' }>;

/** The chunks of the entries of `pages` (the HTML files) and of the dynamic entries whose
 * module `wanted` accepts, each with every chunk it imports statically. */
export function chunksWithImports(bundle: Bundle, pages: string[], wanted: (moduleId: string) => boolean): Set<string> {
  const chosen = new Set<string>();
  const take = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chosen.has(fileName) || chunk?.type !== 'chunk') return;
    chosen.add(fileName);
    chunk.imports.forEach(take);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
    if ((chunk.isEntry && pages.includes(chunk.facadeModuleId)) || (chunk.isDynamicEntry && wanted(chunk.facadeModuleId))) take(fileName);
  }
  return chosen;
}

export interface StartChunks {
  /** The app's HTML page. */
  page: string;
  /** Modules loaded lazily that every start on the phone loads at once (the Android
   * adapters): the page preloads them, so that they arrive with the first chunks rather than
   * after them. */
  everyStart: (moduleId: string) => boolean;
  /** Modules loaded lazily that a start for dictation loads at once (the voice page). */
  dictationStart: (moduleId: string) => boolean;
}

/** The chunks a cold start runs at once: the page's own, the `everyStart` ones and the
 * `dictationStart` ones, each with its static imports, get the compile hint, so that the first
 * frame does not wait for the main thread to compile React's, MUI's and the app's functions
 * one by one as the first render reaches them; the `everyStart` ones are preloaded by the
 * page. Lazily loaded chunks outside these stay lazily compiled: most of their functions may
 * never run. */
export function startChunksPlugin({ page, everyStart, dictationStart }: StartChunks): Plugin {
  let base = '/';
  return {
    name: 'bolora-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const atStart = (id: string) => everyStart(id) || dictationStart(id);
      for (const fileName of chunksWithImports(bundle as unknown as Bundle, [page], atStart)) {
        const chunk = bundle[fileName];
        if (chunk.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return;
        const preloaded = chunksWithImports(ctx.bundle as unknown as Bundle, [], everyStart);
        const tags: HtmlTagDescriptor[] = [...preloaded]
          .filter((fileName) => !html.includes(`${base}${fileName}"`))
          .sort()
          .map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` }, injectTo: 'head' }));
        return tags;
      },
    },
  };
}
