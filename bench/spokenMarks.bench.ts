import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import { median, type Figure } from './harness';
import { applySpokenMarks } from '../src/text/spokenMarks';
import { SPOKEN_MARK_CASES } from '../src/text/spokenMarksCases';

const ROOT = resolve(import.meta.dirname, '..');
const FRESH_RUNS = 15;
const WARM_RUNS = 21;

/** Two transcripts the size of a chat message, with marks said in both scripts. */
const FIRST_MESSAGE = 'আমি আসছি কমা পাঁচ মিনিট লাগবে দাঁড়ি ok see you full stop';
const WARM_MESSAGE = 'ঠিক আছে দাঁড়ি কাল দেখা হবে question mark new line thanks comma bye';

interface Timings {
  importMs: number;
  firstMs: number;
  warmMs: number;
}

/** Runs in a worker of its own, that is a fresh JavaScript engine instance with nothing
 * compiled yet: loads the module (after an empty module file, so that the module loader's own
 * start is not counted), times its first pass over a message, then the median of warm passes over
 * another message. */
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  await import(workerData.empty);
  const t0 = performance.now();
  const { applySpokenMarks } = await import(workerData.module);
  const t1 = performance.now();
  let sink = applySpokenMarks(workerData.first).length;
  const t2 = performance.now();
  for (let i = 0; i < 50; i++) sink += applySpokenMarks(workerData.warm).length;
  const times = [];
  for (let i = 0; i < workerData.warmRuns; i++) {
    const s = performance.now();
    sink += applySpokenMarks(workerData.warm).length;
    times.push(performance.now() - s);
  }
  times.sort((a, b) => a - b);
  parentPort.postMessage({ importMs: t1 - t0, firstMs: t2 - t1, warmMs: times[times.length >> 1], sink });
})();
`;

/** The spoken-marks module as one plain ES module file, so that a fresh worker can load it. */
async function builtModule(outDir: string): Promise<string> {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: resolve(ROOT, 'src/text/spokenMarks.ts'),
        formats: ['es'],
        fileName: () => 'spokenMarks.mjs',
      },
    },
  });
  writeFileSync(join(outDir, 'empty.mjs'), 'export {};\n');
  return pathToFileURL(join(outDir, 'spokenMarks.mjs')).href;
}

function freshRun(module: string): Promise<Timings> {
  return new Promise((done, fail) => {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: {
        module,
        empty: new URL('empty.mjs', module).href,
        first: FIRST_MESSAGE,
        warm: WARM_MESSAGE,
        warmRuns: WARM_RUNS,
      },
    });
    worker.once('message', (t: Timings) => {
      done(t);
      void worker.terminate();
    });
    worker.once('error', fail);
  });
}

/** The first spoken-marks pass of a process (at a Bangla stop: the first dictation's) against
 * a warm pass, the module's loading together with that first pass, and how many of the
 * everyday messages in the table of cases come out as a careful person writes them. */
export default async function spokenMarksBench(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bolora-marks-'));
  try {
    const module = await builtModule(outDir);
    const runs: Timings[] = [];
    for (let i = 0; i < FRESH_RUNS; i++) runs.push(await freshRun(module));
    const warm = median(runs.map((r) => r.warmMs));
    const first = median(runs.map((r) => r.firstMs));
    const loadedAndFirst = median(runs.map((r) => r.importMs + r.firstMs));
    const right = SPOKEN_MARK_CASES.filter((c) => applySpokenMarks(c.said) === c.written).length;
    return [
      { name: 'first spoken-marks pass in a fresh engine', value: first, unit: 'ms' },
      { name: 'a warm pass over a message of the same size', value: warm, unit: 'ms' },
      { name: 'first pass vs a warm pass', value: first / warm, unit: 'x', goal: '<= 40' },
      {
        name: 'loading the module plus the first pass vs a warm pass',
        value: loadedAndFirst / warm,
        unit: 'x',
        goal: '<= 150',
      },
      {
        name: 'cases written as a careful person writes them',
        value: right,
        unit: `of ${SPOKEN_MARK_CASES.length}`,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
