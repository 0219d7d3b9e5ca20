import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import { resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const ROOT = resolve(import.meta.dirname, '..');

/** Where the benchmarks build the app; built once per run, whichever benchmark needs it first. */
export const APP_BUILD = resolve(ROOT, 'bench/results/app');

/** Chromium's fake microphone (a tone), allowed without a prompt. */
export const FAKE_MEDIA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const built = new Set<string>();

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** The production build of the app alone, as the phone's WebView loads it. */
export const PRODUCTION_BUILD = resolve(ROOT, 'bench/results/production');
export const PRODUCTION_CONFIG = resolve(ROOT, 'vite.config.ts');

/** Builds the app (or another page folder) into `outDir`, once per run; by default with the
 * simulated device beside it. */
export function build(opts: { root?: string; outDir: string; configFile?: string }): void {
  if (built.has(opts.outDir)) return;
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', opts.outDir, '--emptyOutDir'];
  // A separate process, so the build is the production one whatever mode this process runs in.
  execFileSync(
    'npx',
    [...args, '--config', opts.configFile ?? resolve(ROOT, 'device/vite.config.ts')],
    { cwd: opts.root ?? ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  built.add(opts.outDir);
}

/** Builds the app (or another page folder) into `outDir` and serves it like the tests do. */
export async function buildAndServe(opts: {
  root?: string;
  outDir: string;
  port: number;
  configFile?: string;
}): Promise<PreviewServer> {
  build(opts);
  const root = opts.root ?? ROOT;
  const configFile = opts.configFile ?? resolve(ROOT, 'device/vite.config.ts');
  return preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir: opts.outDir },
    preview: { port: opts.port, strictPort: true, host: '127.0.0.1' },
  });
}

/** A new context allowed the microphone on `origin`, its page opened at `path`, once the page
 * has published the global `ready`. `prepare` runs on the context before the page opens. */
export async function openMicrophonePage(
  browser: Browser,
  origin: string,
  path: string,
  ready: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  await context.grantPermissions(['microphone'], { origin });
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(`${origin}${path}`);
  await page.waitForFunction((name) => name in window, ready);
  return { context, page };
}

/** The phone fully set up. */
const ALL_FACTS = {
  hasMic: true,
  keyboardEnabled: true,
  keyboardSelected: true,
  languagesReady: true,
};

/** The simulated device on `origin` as a fresh installation, past the welcome screen, with the
 * phone fully set up and the language packs (and with them the model) in place. (The
 * checklist's download would do the same, but leaves the device page slower to paint, which
 * then weighs on every frame of the app inside it.) */
export async function deviceSetUp(
  browser: Browser,
  origin: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openMicrophonePage(browser, origin, '/device/', 'boloraDevice', prepare);
  const { page } = opened;
  await page.evaluate(() => window.boloraDevice.reset());
  await page
    .frameLocator('#app-frame')
    .getByRole('button', { name: 'I have saved it – continue' })
    .click();
  await page.evaluate((facts) => window.boloraDevice.setFacts(facts), ALL_FACTS);
  await page.waitForFunction(async () =>
    (await window.boloraDevice.files()).some((f) => f.endsWith('.bin')),
  );
  return opened;
}
