// Runs every bench/*.bench.ts (loaded through Vite so TypeScript needs no extra tooling)
// and prints its figures. Browser benchmarks build the app first and drive Chromium.
import { createServer } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const only = process.argv[2];
const files = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
let failed = false;
try {
  for (const file of files) {
    console.log(`\n## ${file}`);
    try {
      const mod = await server.ssrLoadModule(resolve(root, 'bench', file));
      const figures = await mod.default();
      for (const f of figures) {
        const value = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(3);
        console.log(`${f.name}: ${value} ${f.unit}${f.goal ? `   (goal: ${f.goal})` : ''}`);
      }
    } catch (err) {
      failed = true;
      console.error(`${file} failed:`, err);
    }
  }
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
