/*
 * Serves the guard page from its own build, opens it in a browser with a fake microphone, and
 * drives it through the global `guardBench`. One page does the whole run, in a fixed order: the
 * load, then the scans, then the stops, so later steps find the detector already loaded. The
 * timings come back from the page as numbers; this side only collects them and turns medians into
 * figures.
 */
import { resolve } from 'node:path';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import { buildAndServe, FAKE_MEDIA, launchChromium, openMicrophonePage, ROOT } from './browser';

const OUT = resolve(ROOT, 'bench/results/guard');
const PORT = benchPort(4405);
const LONG_SECONDS = 120;
const MESSAGE_SECONDS = 10;
const SCAN_RUNS = 3;
const STOP_RUNS = 7;

/** The silence guard: how long it takes to scan a long recording, against the recording's
 * own length, and how much time it adds between the stop and "whisperTranscribe" for a
 * message, against the same dictation without the guard, the runs alternating. */
export default async function guard(): Promise<Figure[]> {
  const root = resolve(ROOT, 'bench/guard');
  const server = await buildAndServe({
    root,
    outDir: OUT,
    port: PORT,
    configFile: resolve(root, 'vite.config.ts'),
  });
  const browser = await launchChromium(FAKE_MEDIA);
  try {
    const origin = `http://127.0.0.1:${PORT}`;
    const { context, page } = await openMicrophonePage(browser, origin, '/', 'guardBench');
    // Must come before any scan or guarded stop, or those would no longer follow a timed first
    // load. It is taken once per run, so this figure is a single sample, not a median.
    const loadMs = await page.evaluate(() => window.guardBench.load());

    // A short scan whose result is dropped, so that one-time costs of the first scan stay out of
    // the medians.
    await page.evaluate((s) => window.guardBench.scan(s), 5);
    const scans: number[] = [];
    for (let i = 0; i < SCAN_RUNS; i++)
      scans.push(await page.evaluate((s) => window.guardBench.scan(s), LONG_SECONDS));

    const without: number[] = [];
    const withGuard: number[] = [];
    // `evaluate` passes a single argument to the page, hence the pair; `as const` keeps it a
    // tuple, so `s` stays a number and `g` a boolean.
    const once = (guarded: boolean) =>
      page.evaluate(([s, g]) => window.guardBench.stopToTranscribe(s, g), [
        MESSAGE_SECONDS,
        guarded,
      ] as const);
    // One unrecorded run of each kind, so neither side's first run is counted.
    await once(false);
    await once(true);
    // Taking both kinds in each round spreads any slow drift of the machine over both medians.
    for (let i = 0; i < STOP_RUNS; i++) {
      without.push(await once(false));
      withGuard.push(await once(true));
    }
    await context.close();

    // The scan goal of 0.01 allows 1,200 ms for 120 s of recording. The added time is the
    // difference of two medians, so noise can make it negative.
    const scan = median(scans);
    const plain = median(without);
    const guarded = median(withGuard);
    return [
      { name: 'detector first load (model and runtime)', value: loadMs, unit: 'ms' },
      { name: `${LONG_SECONDS} s recording: scan time (median)`, value: scan, unit: 'ms' },
      {
        name: `${LONG_SECONDS} s recording: scan time / recording duration`,
        value: scan / (LONG_SECONDS * 1000),
        unit: '×',
        goal: '<= 0.01',
      },
      {
        name: `${MESSAGE_SECONDS} s message: stop to "whisperTranscribe" without the guard (median)`,
        value: plain,
        unit: 'ms',
      },
      {
        name: `${MESSAGE_SECONDS} s message: stop to "whisperTranscribe" with the guard, warm (median)`,
        value: guarded,
        unit: 'ms',
      },
      {
        name: `${MESSAGE_SECONDS} s message: with the guard / without`,
        value: guarded / plain,
        unit: '×',
      },
      {
        name: `${MESSAGE_SECONDS} s message: time the guard adds`,
        value: guarded - plain,
        unit: 'ms',
        goal: '< 150 ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
