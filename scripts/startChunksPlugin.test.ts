// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksWithImports, type ChunkFacts } from './startChunksPlugin';

const chunk = (facts: Partial<ChunkFacts>): ChunkFacts => ({ type: 'chunk', isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], ...facts });

describe('the chunks a start loads at once', () => {
  it('are the page’s entry and the wanted dynamic entries, each with its static imports, and nothing lazier', () => {
    // `vendor.js` is imported by both entries and by `voice.js`, so it can be reached by several
    // routes, while `panels.js` hangs on the device page alone.
    const bundle = {
      'app.js': chunk({ isEntry: true, facadeModuleId: '/index.html', imports: ['vendor.js'] }),
      'vendor.js': chunk({ imports: ['runtime.js'] }),
      'runtime.js': chunk({}),
      'device.js': chunk({ isEntry: true, facadeModuleId: '/device/index.html', imports: ['vendor.js', 'panels.js'] }),
      'panels.js': chunk({}),
      'voice.js': chunk({ isDynamicEntry: true, facadeModuleId: '/src/Voice.tsx', imports: ['box.js', 'vendor.js'] }),
      'box.js': chunk({}),
      'about.js': chunk({ isDynamicEntry: true, facadeModuleId: '/src/About.tsx', imports: ['list.js'] }),
      'list.js': chunk({}),
      'logo.png': { type: 'asset' as const },
    };
    const wanted = (id: string) => id === '/src/Voice.tsx';
    // `device.js` is an entry too, but its page is not listed, so it and `panels.js` stay out.
    expect([...chunksWithImports(bundle, ['/index.html'], wanted)].sort()).toEqual(['app.js', 'box.js', 'runtime.js', 'vendor.js', 'voice.js']);
    // With no pages, `app.js` drops out, yet `vendor.js` and `runtime.js` remain because
    // `voice.js` imports the former, which imports the latter. The plugin makes such a call to
    // find what to preload.
    expect([...chunksWithImports(bundle, [], wanted)].sort()).toEqual(['box.js', 'runtime.js', 'vendor.js', 'voice.js']);
  });
});
