import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './harness';
import { alternatingMedians, benchPort } from './harness';
import {
  APP_BUILD,
  build,
  buildAndServe,
  launchChromium,
  PRODUCTION_BUILD,
  PRODUCTION_CONFIG,
  ROOT,
} from './browser';
import { readStartPreloads } from '../scripts/pagePreloadPlugin';
import { startupProbe } from './startupProbe';

const BARE_OUT = resolve(ROOT, 'bench/results/bare');
const RUNS = 15;

/** The JavaScript a start of the app page loads before anything is lazily imported, gzipped:
 * the entry script, the chunks the page preloads, its start script, and the chunks that script
 * preloads for the adapter set of `start` (the phone's or the browser's). */
function initialJsGzipKb(outDir: string, start: 'android' | 'browser'): number {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const read = (url: string) => readFileSync(resolve(outDir, '.' + url));
  const urls = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const lists = urls
    .map((url) => readStartPreloads(String(read(url))))
    .find((found) => found !== null);
  if (!lists) throw new Error('The app page has no start script');
  urls.push(...lists[start]);
  const bytes = [...new Set(urls)].reduce((sum, url) => sum + gzipSync(read(url)).length, 0);
  return bytes / 1024;
}

/** The bundled emoji font's size against the full colour font it is cut from. It loads only
 * where the system has no emoji font, and not with the first frame. */
function emojiFontShare(outDir: string): { kb: number; share: number } {
  const font = readdirSync(resolve(outDir, 'assets')).find(
    (f) => f.startsWith('bolora-emoji') && f.endsWith('.woff2'),
  );
  if (!font) throw new Error('The build has no bundled emoji font');
  const bytes = statSync(resolve(outDir, 'assets', font)).size;
  const full = statSync(
    createRequire(import.meta.url).resolve('twemoji-colr-font/twemoji.woff2'),
  ).size;
  return { kb: bytes / 1024, share: bytes / full };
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
    // A run counts as interactive once a tap on the screen's own control has been answered:
    // for the app a language choice of the home screen (not just the window bar above it),
    // for the bare page its one button. `cpuRate` slows the page's processor down as on a
    // mid-range phone. The tap is given inside the page, so that the figure holds the page's own
    // work and not the driver's round trips.
    const timeToInteractive = async (
      url: string,
      app: boolean,
      cpuRate: number,
    ): Promise<number> => {
      const context = await browser.newContext();
      if (app) {
        await context.addInitScript(() => {
          localStorage.setItem('bolora.bl_user', 's:bench');
          localStorage.setItem('bolora.bl_logged_in', 'b:true');
          localStorage.setItem('bolora.bl_language', 's:bn');
        });
      }
      await context.addInitScript(
        startupProbe,
        app
          ? { selector: '[data-phase="home"] main button', text: 'Banglish' }
          : { selector: '[data-phase="home"] button', text: null },
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const t0 = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      const answered = await page.waitForFunction(() => window.startupAnswered, undefined, {
        polling: 100,
        timeout: 30_000,
      });
      const ms = ((await answered.jsonValue()) ?? NaN) - t0;
      await context.close();
      return ms;
    };
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const bareUrl = `http://127.0.0.1:${BARE_PORT}/`;
    const measure = (cpuRate: number) =>
      alternatingMedians(
        RUNS,
        () => timeToInteractive(appUrl, true, cpuRate),
        () => timeToInteractive(bareUrl, false, cpuRate),
      );
    const emoji = emojiFontShare(APP_BUILD);
    build({ outDir: PRODUCTION_BUILD, configFile: PRODUCTION_CONFIG });
    const normal = await measure(1);
    const slow = await measure(4);
    return [
      {
        name: 'initial JavaScript of the app page, a start on the phone (gzip)',
        value: initialJsGzipKb(PRODUCTION_BUILD, 'android'),
        unit: 'KB',
        goal: '<= 110 KB',
      },
      {
        name: 'initial JavaScript of the app page, a start in a browser (gzip)',
        value: initialJsGzipKb(PRODUCTION_BUILD, 'browser'),
        unit: 'KB',
        goal: '<= 110 KB',
      },
      {
        name: 'bundled emoji font (loaded only without a system emoji font)',
        value: emoji.kb,
        unit: 'KB',
      },
      {
        name: 'bundled emoji font / the full colour emoji font',
        value: emoji.share,
        unit: '×',
        goal: '<= 0.05',
      },
      {
        name: 'bare React page: navigation to interactive (median)',
        value: normal.bare,
        unit: 'ms',
      },
      {
        name: 'app: navigation to interactive home screen (median)',
        value: normal.app,
        unit: 'ms',
      },
      { name: 'app home / bare page', value: normal.app / normal.bare, unit: '×', goal: '<= 1.8' },
      {
        name: '4× CPU: bare React page, navigation to interactive (median)',
        value: slow.bare,
        unit: 'ms',
      },
      {
        name: '4× CPU: app, navigation to interactive home screen (median)',
        value: slow.app,
        unit: 'ms',
      },
      {
        name: '4× CPU: app home / bare page',
        value: slow.app / slow.bare,
        unit: '×',
        goal: '<= 2.0',
      },
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}
