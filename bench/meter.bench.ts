/*
 * Measures what drawing the level meter costs while the app records. One page in one browser makes
 * all the recordings, with the meter switched on or off for each, and the browser's own task
 * counter is read around every one. The medians of the two kinds are then compared as a ratio, as
 * a share of the recording's length and as a difference in late frames.
 */
import { resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import { buildAndServe, FAKE_MEDIA, launchChromium, openMicrophonePage, ROOT } from './browser';
import { makeSpeechFile, SPEECH_WAV } from '../e2e/speechFile';

const OUT = resolve(ROOT, 'bench/results/meter');
const PORT = benchPort(4408);
const SECONDS = 10;
/**
 * Five of each kind, plus one warm-up of each: twelve recordings of 10 s, so at least two minutes
 * in all.
 */
const RUNS = 5;

/** The main thread's busy time so far, in milliseconds. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  // The counter is in seconds and keeps growing, so a single reading means little and callers
  // subtract two: 1.2 then 1.9 gives 700 ms. If the metric is absent the result is 0.
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The level meter's cost: a 10 s recording of speech through the app's recorder with the
 * meter fed and drawn, against the same recording without it, the runs alternating: the main
 * thread's busy time, and the frames that came late. */
export default async function meter(): Promise<Figure[]> {
  // The speech file must exist before the browser is started with its path.
  makeSpeechFile();
  const root = resolve(ROOT, 'bench/meter');
  const server = await buildAndServe({
    root,
    outDir: OUT,
    port: PORT,
    configFile: resolve(root, 'vite.config.ts'),
  });
  // The fake microphone plays the speech file over and over: a level that keeps moving.
  const browser = await launchChromium([
    ...FAKE_MEDIA,
    `--use-file-for-fake-audio-capture=${SPEECH_WAV}`,
  ]);
  try {
    const origin = `http://127.0.0.1:${PORT}`;
    const { context, page } = await openMicrophonePage(browser, origin, '/', 'meterBench');
    const cdp = await context.newCDPSession(page);
    // The metrics are collected only once this domain is enabled, so it comes before the first
    // `busyMs` reading.
    await cdp.send('Performance.enable');
    // One recording, with the page's own counts and the busy time added to them. The difference
    // covers all main-thread work between the two readings, the recorder's as well as the meter's,
    // which is why the runs without the meter are needed.
    const once = async (withMeter: boolean) => {
      const before = await busyMs(cdp);
      const run = await page.evaluate(([m, s]) => window.meterBench.record(m, s), [
        withMeter,
        SECONDS,
      ] as const);
      return { ...run, busy: (await busyMs(cdp)) - before };
    };
    // One run of each kind is thrown away, so that first-use costs such as compiling the code do
    // not fall on the measured runs.
    await once(true);
    await once(false);
    const without: Awaited<ReturnType<typeof once>>[] = [];
    const withMeter: Awaited<ReturnType<typeof once>>[] = [];
    // Alternating spreads any slow drift of the machine over both kinds instead of loading it onto
    // one.
    for (let i = 0; i < RUNS; i++) {
      without.push(await once(false));
      withMeter.push(await once(true));
    }
    await context.close();
    const busyWithout = median(without.map((r) => r.busy));
    const busyWith = median(withMeter.map((r) => r.busy));
    const lateWithout = median(without.map((r) => r.late));
    const lateWith = median(withMeter.map((r) => r.late));
    // With medians of 700 ms without the meter and 900 ms with it, the ratio is about 1.29, while
    // the added share is 200 / 10000 = 0.02, within the 0.05 goal. The differences can come out
    // negative when the noise between runs exceeds the meter's cost.
    return [
      {
        name: `${SECONDS} s recording without the meter: main-thread time (median)`,
        value: busyWithout,
        unit: 'ms',
      },
      {
        name: `${SECONDS} s recording with the meter: main-thread time (median)`,
        value: busyWith,
        unit: 'ms',
      },
      {
        name: `${SECONDS} s recording: the meter's bar updates (median, for the record)`,
        value: median(withMeter.map((r) => r.writes)) / 5,
        unit: 'per bar',
      },
      {
        name: `${SECONDS} s recording: main-thread time with / without the meter (for the record)`,
        value: busyWith / busyWithout,
        unit: '×',
      },
      {
        name: `${SECONDS} s recording: main-thread time the meter adds / the recording's length`,
        value: (busyWith - busyWithout) / (SECONDS * 1000),
        unit: '×',
        goal: '<= 0.05',
      },
      {
        name: `${SECONDS} s recording: frames over 16 ms without the meter (median)`,
        value: lateWithout,
        unit: 'frames',
      },
      {
        name: `${SECONDS} s recording: frames over 16 ms with the meter (median)`,
        value: lateWith,
        unit: 'frames',
      },
      {
        name: `${SECONDS} s recording: frames over 16 ms the meter adds`,
        value: lateWith - lateWithout,
        unit: 'frames',
        goal: '<= 0',
      },
    ];
  } finally {
    // Reached after a failed run too, so neither the browser nor the port stays occupied.
    await browser.close();
    await server.close();
  }
}
