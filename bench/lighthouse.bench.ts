/*
 * Serves the app's production build and a bare React page side by side, audits each with
 * Lighthouse, and reports the medians. The bare page is the baseline: its score is listed beside
 * the app's, and its largest contentful paint divides the welcome screen's. Every audit starts and
 * ends its own browser, so no cache or stored state passes from one run to the next.
 */
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import { buildAndServe, PRODUCTION_BUILD, PRODUCTION_CONFIG, ROOT } from './browser';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const BARE_BUILD = resolve(ROOT, 'bench/results/bare');
/**
 * An odd count, so each median is a figure that was really measured: scores of 96, 99 and 98 give
 * 98.
 */
const RUNS = 3;

/**
 * The score runs from 0 to 100, and a figure Lighthouse leaves out is NaN.
 */
interface Audit {
  score: number;
  tbtMs: number;
  lcpMs: number;
}

/** One Lighthouse run of `url` with its mobile defaults: a phone's screen, a 4× slower
 * processor and a throttled mobile network (simulated), in a new profile: a fresh install. */
async function audit(url: string): Promise<Audit> {
  // Without a found Chromium, the undefined path leaves chrome-launcher to look for an installed
  // Chrome. Chromium refuses to start as root with its sandbox on, hence the extra flag for user
  // id 0; `getuid` does not exist on Windows.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium() ?? undefined,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    // A page that failed to load can still yield a report, with the failure recorded here;
    // throwing keeps its empty figures out of the medians.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // Lighthouse scores from 0 to 1, so 0.97 becomes 97, the scale of the goal. A missing time
    // becomes NaN because 0 would read as a perfect result.
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The audits run one after another, since parallel ones would compete for the processor. Each
 * metric gets its own median, so the three values may come from different runs.
 */
async function medians(url: string): Promise<Audit> {
  const runs: Audit[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
  return {
    score: median(runs.map((r) => r.score)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
  };
}

/**
 * Two ports, because both servers stay up until the last audit is done.
 */
const APP_PORT = benchPort(4411);
const BARE_PORT = benchPort(4412);

export default async function lighthouseBench(): Promise<Figure[]> {
  const app = await buildAndServe({
    outDir: PRODUCTION_BUILD,
    port: APP_PORT,
    configFile: PRODUCTION_CONFIG,
  });
  const bare = await buildAndServe({
    root: resolve(ROOT, 'bench/bare'),
    outDir: BARE_BUILD,
    port: BARE_PORT,
    configFile: resolve(ROOT, 'bench/bare/vite.config.ts'),
  });
  try {
    // The app's welcome screen: what a fresh install shows first.
    const welcome = await medians(`http://127.0.0.1:${APP_PORT}/`);
    const page = await medians(`http://127.0.0.1:${BARE_PORT}/`);
    return [
      {
        name: 'Lighthouse mobile, bare React page: performance (median)',
        value: page.score,
        unit: 'points',
      },
      {
        name: 'Lighthouse mobile, welcome screen of a fresh install: performance (median)',
        value: welcome.score,
        unit: 'points',
        goal: '>= 97',
      },
      {
        name: 'Lighthouse mobile, welcome screen: total blocking time (median)',
        value: welcome.tbtMs,
        unit: 'ms',
        goal: '< 100 ms',
      },
      {
        name: 'Lighthouse mobile, welcome screen: largest contentful paint (median)',
        value: welcome.lcpMs,
        unit: 'ms',
      },
      {
        name: 'Lighthouse mobile: welcome screen LCP / bare page LCP',
        value: welcome.lcpMs / page.lcpMs,
        unit: '×',
      },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
