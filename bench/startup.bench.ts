import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import { APP_BUILD, buildAndServe, launchChromium, ROOT } from './browser';

const BARE_OUT = resolve(ROOT, 'bench/results/bare');
const RUNS = 15;

/** The JavaScript the app page loads before anything is lazily imported: the entry script
 * and the chunks it preloads, gzipped. */
function initialJsGzipKb(outDir: string): number {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const urls = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((sum, url) => sum + gzipSync(readFileSync(resolve(outDir, '.' + url))).length, 0);
  return bytes / 1024;
}

const APP_PORT = benchPort(4401);
const BARE_PORT = benchPort(4402);

export default async function startup(): Promise<Figure[]> {
  const appServer = await buildAndServe({ outDir: APP_BUILD, port: APP_PORT });
  const bareServer = await buildAndServe({
    root: resolve(ROOT, 'bench/bare'),
    outDir: BARE_OUT,
    port: BARE_PORT,
    configFile: resolve(ROOT, 'bench/bare/vite.config.ts'),
  });
  const browser = await launchChromium();
  try {
    // The app counts as interactive once the home screen's own controls show (not just the
    // window bar above it); the bare page once its one button does.
    const timeToHome = async (url: string, seed: boolean): Promise<number> => {
      const context = await browser.newContext();
      if (seed) {
        await context.addInitScript(() => {
          localStorage.setItem('bolora.bl_user', 's:bench');
          localStorage.setItem('bolora.bl_logged_in', 'b:true');
        });
      }
      const page = await context.newPage();
      const t0 = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator(seed ? '[data-phase="home"] main button' : '[data-phase="home"] button').first().waitFor({ state: 'visible' });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      const ms = Date.now() - t0;
      await context.close();
      return ms;
    };
    const app: number[] = [];
    const bare: number[] = [];
    await timeToHome(`http://127.0.0.1:${APP_PORT}/`, true);
    await timeToHome(`http://127.0.0.1:${BARE_PORT}/`, false);
    for (let i = 0; i < RUNS; i++) {
      bare.push(await timeToHome(`http://127.0.0.1:${BARE_PORT}/`, false));
      app.push(await timeToHome(`http://127.0.0.1:${APP_PORT}/`, true));
    }
    return [
      { name: 'initial JavaScript of the app page (gzip)', value: initialJsGzipKb(APP_BUILD), unit: 'KB', goal: '<= 200 KB' },
      { name: 'bare React page: navigation to interactive (median)', value: median(bare), unit: 'ms' },
      { name: 'app: navigation to interactive home screen (median)', value: median(app), unit: 'ms' },
      { name: 'app home / bare page', value: median(app) / median(bare), unit: '×', goal: '<= 2.0' },
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}
