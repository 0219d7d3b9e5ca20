import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The font files the app's first frame draws with: Roboto at 400 (text), 500 (buttons) and 700
 * (the semi-bold titles), Noto Sans Bengali at 400 and 600 (the window bar's title). */
const FIRST_FRAME_FONTS = [
  'roboto-latin-400-normal.woff2',
  'roboto-latin-500-normal.woff2',
  'roboto-latin-700-normal.woff2',
  'noto-sans-bengali-bengali-400-normal.woff2',
  'noto-sans-bengali-bengali-600-normal.woff2',
];

/** Preloads the first frame's fonts on the app page, so that they load alongside the styles
 * instead of after them. Only the built page gets the links: they name the built files. */
export function fontPreloadPlugin(page: string): Plugin {
  let base = '/';
  return {
    name: 'bolora-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return;
        const assets = Object.values(ctx.bundle).filter((file) => file.type === 'asset');
        const tags: HtmlTagDescriptor[] = FIRST_FRAME_FONTS.map((font) => {
          const asset = assets.find((a) => a.originalFileNames.some((name) => name.endsWith(`/${font}`)));
          if (!asset) throw new Error(`The first-frame font ${font} is not in the build`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${asset.fileName}`, crossorigin: '' },
            injectTo: 'head',
          };
        });
        return tags;
      },
    },
  };
}
