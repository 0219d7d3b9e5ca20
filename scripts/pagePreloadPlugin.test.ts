// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksWithImports, startPreloadScript, type ChunkFacts } from './pagePreloadPlugin';

const chunk = (facts: Partial<ChunkFacts>): ChunkFacts => ({ type: 'chunk', isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], ...facts });

describe('the chunks every start loads at once', () => {
  it('are the wanted dynamic entries, each with its static imports, and nothing else', () => {
    const bundle = {
      'app.js': chunk({ isEntry: true, facadeModuleId: '/index.html', imports: ['vendor.js'] }),
      'vendor.js': chunk({ imports: ['runtime.js'] }),
      'runtime.js': chunk({}),
      'adapters.js': chunk({ isDynamicEntry: true, facadeModuleId: '/src/adapters.ts', imports: ['core.js', 'vendor.js'] }),
      'core.js': chunk({}),
      'about.js': chunk({ isDynamicEntry: true, facadeModuleId: '/src/About.tsx', imports: ['list.js'] }),
      'list.js': chunk({}),
      'logo.png': { type: 'asset' as const },
    };
    expect([...chunksWithImports(bundle, (id) => id === '/src/adapters.ts')].sort()).toEqual(['adapters.js', 'core.js', 'runtime.js', 'vendor.js']);
  });
});

describe('the start script', () => {
  const lists = { android: ['/assets/capacitor.js', '/assets/recorder.js'], browser: ['/assets/browser.js', '/assets/recorder.js'] };
  /** The links the script adds to a page whose window has `globals`. */
  const preloadsWith = (globals: Record<string, unknown>) => {
    const added: { rel: string; href: string; crossOrigin: string }[] = [];
    const document = { createElement: () => ({ rel: '', href: '', crossOrigin: '' }), head: { appendChild: (l: (typeof added)[number]) => added.push(l) } };
    new Function('window', 'document', startPreloadScript(lists))(globals, document);
    return added;
  };

  it.each([
    ['with the native bridge injected', { androidBridge: {} }, lists.android],
    ['with the Capacitor runtime there', { Capacitor: {} }, lists.android],
    ['in a browser', {}, lists.browser],
  ])('preloads the adapter set of the start %s', (_case, globals, expected) => {
    const added = preloadsWith(globals);
    expect(added.map((l) => l.href)).toEqual(expected);
    expect(added.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
  });
});
