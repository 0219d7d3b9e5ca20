import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Figure } from './harness';
import { alternatingMedians, benchPort } from './harness';
import { APP_BUILD, buildAndServe, deviceSetUp, FAKE_MEDIA, launchChromium, ROOT } from './browser';
import { MODEL_FILE, MODEL_FOLDERS } from './modelPlace';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';
import { coldKeyProbe } from './coldKeyProbe';

const BARE_OUT = resolve(ROOT, 'bench/results/coldkey');
const APP_PORT = benchPort(4406);
const BARE_PORT = benchPort(4407);
const RUNS = 25;

/** Waits in the page (or its app frame) until both marks are there and yields the later
 * one; gives up after a while, saying what was missing. */
async function bothMarks(page: Page, where: 'frame' | 'page'): Promise<number> {
  const found = await page.evaluate(async (inFrame) => {
    const until = performance.now() + 30_000;
    let marks;
    while (performance.now() < until) {
      const win = inFrame
        ? (document.getElementById('app-frame') as HTMLIFrameElement | null)?.contentWindow
        : window;
      marks = (win && win.location.pathname === '/') || !inFrame ? win?.coldKeyMarks : undefined;
      // The marks are absolute; the document's navigation started at its time origin.
      if (win && marks?.speakNow && marks.samples)
        return Math.max(marks.speakNow, marks.samples) - win.performance.timeOrigin;
      await new Promise((r) => setTimeout(r, 50));
    }
    const win = inFrame
      ? (document.getElementById('app-frame') as HTMLIFrameElement | null)?.contentWindow
      : window;
    const statuses = [...(win?.document.querySelectorAll('[role="status"]') ?? [])].map(
      (e) => e.textContent,
    );
    return `${JSON.stringify(marks ?? null)}, status lines ${JSON.stringify(statuses)}`;
  }, where === 'frame');
  if (typeof found === 'string')
    throw new Error(`No "Speak now" with samples in the ${where}: ${found}`);
  return found;
}

/** The keyboard's microphone key on a closed app: the simulated device starts the app in a
 * fresh frame and sends "openDictation" at once. Timed on the frame's own clock, from its
 * navigation to "Speak now" painted with the microphone delivering samples; the device
 * page's own start comes before and is not counted. */
async function appSetUp(
  browser: Browser,
): Promise<{ once(rate: number): Promise<number>; close(): Promise<void> }> {
  const origin = `http://127.0.0.1:${APP_PORT}`;
  const { context, page } = await deviceSetUp(browser, origin, (c) =>
    c.addInitScript(coldKeyProbe, SPEAK_NOW),
  );
  const cdp = await context.newCDPSession(page);
  return {
    async once(rate) {
      await page.evaluate(() => window.boloraDevice.kill());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(() => void window.boloraDevice.openDictation());
      const ms = await bothMarks(page, 'frame');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return ms;
    },
    close: () => context.close(),
  };
}

/** The baseline: the three-step page, each run a fresh page of its own, timed the same way. */
async function bareSetUp(
  browser: Browser,
): Promise<{ once(rate: number): Promise<number>; close(): Promise<void> }> {
  const origin = `http://127.0.0.1:${BARE_PORT}`;
  const context = await browser.newContext();
  await context.grantPermissions(['microphone'], { origin });
  await context.addInitScript(coldKeyProbe, SPEAK_NOW);
  // The model file in the same place as on the device.
  const setup = await context.newPage();
  await setup.goto(`${origin}/`);
  await setup.evaluate(
    async ({ folders, file }) => {
      let folder = await navigator.storage.getDirectory();
      for (const name of folders) folder = await folder.getDirectoryHandle(name, { create: true });
      const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
      await writable.write(new Uint8Array(1024));
      await writable.close();
    },
    { folders: MODEL_FOLDERS, file: MODEL_FILE },
  );
  await setup.close();
  return {
    async once(rate) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(
        `${origin}/?model=${encodeURIComponent([...MODEL_FOLDERS, MODEL_FILE].join('/'))}`,
        { waitUntil: 'commit' },
      );
      const ms = await bothMarks(page, 'page');
      const text = await page.locator('#status').textContent();
      if (text !== SPEAK_NOW) throw new Error(`The three-step page says "${text}"`);
      await page.close();
      return ms;
    },
    close: () => context.close(),
  };
}

export default async function coldkey(): Promise<Figure[]> {
  const appServer = await buildAndServe({ outDir: APP_BUILD, port: APP_PORT });
  const bareRoot = resolve(ROOT, 'bench/coldkey');
  const bareServer = await buildAndServe({
    root: bareRoot,
    outDir: BARE_OUT,
    port: BARE_PORT,
    configFile: resolve(bareRoot, 'vite.config.ts'),
  });
  const browser = await launchChromium(FAKE_MEDIA);
  try {
    const app = await appSetUp(browser);
    const bare = await bareSetUp(browser);
    const measure = (rate: number) =>
      alternatingMedians(
        RUNS,
        () => app.once(rate),
        () => bare.once(rate),
      );
    const normal = await measure(1);
    const slow = await measure(4);
    await app.close();
    await bare.close();
    return [
      {
        name: 'three-step page: navigation to "Speak now" with samples (median)',
        value: normal.bare,
        unit: 'ms',
      },
      {
        name: 'app, cold key: frame navigation to "Speak now" with samples (median)',
        value: normal.app,
        unit: 'ms',
      },
      {
        name: 'cold key: app / three-step page (for the record)',
        value: normal.app / normal.bare,
        unit: '×',
      },
      {
        name: '4× CPU: three-step page, navigation to "Speak now" with samples (median)',
        value: slow.bare,
        unit: 'ms',
      },
      {
        name: '4× CPU: app, cold key, frame navigation to "Speak now" with samples (median)',
        value: slow.app,
        unit: 'ms',
      },
      {
        name: '4× CPU: cold key: app / three-step page',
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
