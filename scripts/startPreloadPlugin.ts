import type { HtmlTagDescriptor, Plugin } from 'vite';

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

/** Preloads from `page` the lazily loaded modules that `everyStart` accepts (those every start
 * on the phone loads at once, the Android adapters), with the chunks they import: they then
 * arrive with the page's first chunks, rather than once the first chunk has run and asked for
 * them. */
export function startPreloadPlugin(page: string, everyStart: (moduleId: string) => boolean): Plugin {
  let base = '/';
  return {
    name: 'bolora-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return;
        const tags: HtmlTagDescriptor[] = [...chunksWithImports(ctx.bundle as unknown as Bundle, everyStart)]
          .filter((fileName) => !html.includes(`${base}${fileName}"`))
          .sort()
          .map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` }, injectTo: 'head' }));
        return tags;
      },
    },
  };
}
