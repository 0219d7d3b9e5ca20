// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chunksWithImports,
  readStartPreloads,
  startPreloadScript,
  type ChunkFacts,
} from './pagePreloadPlugin';

/**
 * The defaults describe a plain shared chunk, neither entry nor dynamic entry, so each test spells
 * out just the facts it depends on; `facts` is spread last to override them.
 */
const chunk = (facts: Partial<ChunkFacts>): ChunkFacts => ({
  type: 'chunk',
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports: [],
  ...facts,
});

describe('the chunks every start loads at once', () => {
  it('are the wanted dynamic entries, each with its static imports, and nothing else', () => {
    const bundle = {
      'app.js': chunk({ isEntry: true, facadeModuleId: '/index.html', imports: ['vendor.js'] }),
      'vendor.js': chunk({ imports: ['runtime.js'] }),
      'runtime.js': chunk({}),
      'adapters.js': chunk({
        isDynamicEntry: true,
        facadeModuleId: '/src/adapters.ts',
        imports: ['core.js', 'vendor.js'],
      }),
      'core.js': chunk({}),
      'about.js': chunk({
        isDynamicEntry: true,
        facadeModuleId: '/src/About.tsx',
        imports: ['list.js'],
      }),
      'list.js': chunk({}),
      'logo.png': { type: 'asset' as const },
    };
    // `adapters.js` brings `core.js` and `vendor.js`, and `vendor.js` brings `runtime.js`.
    // `app.js` stays out because it is a static entry, and `list.js` because its sole importer,
    // `about.js`, is refused.
    expect([...chunksWithImports(bundle, (id) => id === '/src/adapters.ts')].sort()).toEqual([
      'adapters.js',
      'core.js',
      'runtime.js',
      'vendor.js',
    ]);
  });
});

describe('the start script', () => {
  const lists = {
    android: ['/assets/capacitor.js', '/assets/recorder.js'],
    browser: ['/assets/browser.js', '/assets/recorder.js'],
    homeFonts: ['/assets/bangla.woff2'],
  };
  const loggedIn = { key: 'bolora.bl_logged_in', value: 'b:true' };
  /** The links the script adds to a page whose window has `globals` and whose storage holds
   * `stored`. */
  const preloadsWith = (globals: Record<string, unknown>, stored: Record<string, string> = {}) => {
    const added: { rel: string; href: string; as?: string; crossOrigin: string }[] = [];
    const document = {
      // The script just assigns properties to the link, so a plain object will do. `as` is left
      // unset here, which lets the summary tell font preloads from module preloads.
      createElement: () => ({ rel: '', href: '', crossOrigin: '' }),
      head: { appendChild: (l: (typeof added)[number]) => added.push(l) },
    };
    // As in a browser, an absent key yields null, which never equals the logged-in value.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    // The parameter names shadow the globals the script refers to, so it runs unchanged against
    // these objects. It runs synchronously, so `added` is complete when the call returns.
    new Function('window', 'document', 'localStorage', startPreloadScript(lists, loggedIn))(
      globals,
      document,
      localStorage,
    );
    // The order of appending is kept, so the cases also check that modules come before fonts, for
    // example `modulepreload /assets/browser.js` ahead of `preload:font /assets/bangla.woff2`.
    return added.map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`);
  };
  const modules = (hrefs: string[]) => hrefs.map((h) => `modulepreload ${h}`);

  // The script tests for the property's presence with `in`, so an empty object is enough to pass
  // for the bridge. Both native cases leave storage empty, which shows that their fonts do not
  // depend on the login entry.
  it.each([
    [
      'with the native bridge injected, always with the home screen’s fonts',
      { androidBridge: {} },
      {},
      [...modules(lists.android), 'preload:font /assets/bangla.woff2'],
    ],
    [
      'with the Capacitor runtime there',
      { Capacitor: {} },
      {},
      [...modules(lists.android), 'preload:font /assets/bangla.woff2'],
    ],
    [
      'in a browser logged in, with the home screen’s fonts',
      {},
      { 'bolora.bl_logged_in': 'b:true' },
      [...modules(lists.browser), 'preload:font /assets/bangla.woff2'],
    ],
    [
      'in a browser on a fresh install or logged out',
      {},
      { 'bolora.bl_logged_in': 'b:false' },
      modules(lists.browser),
    ],
  ])('preloads the adapter set of the start %s', (_case, globals, stored, expected) => {
    expect(preloadsWith(globals, stored)).toEqual(expected);
  });

  it('carries its lists where the benchmarks read them back', () => {
    // The reader cuts the JSON at the first `}` after the marker, which works while the lists are
    // a flat object of arrays and no path contains that character.
    expect(readStartPreloads(startPreloadScript(lists, loggedIn))).toEqual(lists);
    // A script without the marker gives null before any JSON is parsed.
    expect(readStartPreloads('console.log(1)')).toBeNull();
  });
});
