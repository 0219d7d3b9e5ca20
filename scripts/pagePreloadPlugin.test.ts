// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chunksWithImports, type ChunkFacts } from './pagePreloadPlugin';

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
