/*
 * Checks defences that the other screens do not show: what a production build contains, which
 * headers and script policy apply to the app page, how the app starts when storage is denied, and
 * how much of the login secrets the device page prints. The first test builds into a temporary
 * folder and reads the files; the others drive a browser page and share no state with it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';
import { device, freshDevice } from './device';

const ROOT = resolve(import.meta.dirname, '..');

test.describe('a hardened build', () => {
  test('the production build holds the app page with its policy, and no simulated device', async () => {
    test.setTimeout(120_000);
    const out = mkdtempSync(join(tmpdir(), 'bolora-build-'));
    try {
      // A build that exits with an error makes this call throw, which fails the test before any
      // file is read. The output folder lies outside the project, so Vite needs `--emptyOutDir` to
      // clear it.
      execFileSync(
        'npx',
        ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'],
        { cwd: ROOT, stdio: 'pipe' },
      );
      expect(existsSync(join(out, 'index.html'))).toBe(true);
      expect(existsSync(join(out, 'device'))).toBe(false);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      // Without the meta tag the policy becomes an empty string, so the first directive check
      // fails with a readable message.
      const policy =
        /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
      for (const directive of [
        "script-src 'self' 'wasm-unsafe-eval'",
        "connect-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ])
        expect(policy).toContain(directive);
      // Matches a script tag that has no `src=` before its closing bracket: `<script>` fails the
      // test, `<script type="module" src="/a.js">` passes.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('the server sends nosniff and a referrer policy, and the app page refuses inline script', async ({
    page,
    cspViolations,
  }) => {
    const response = await page.goto('/');
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
    expect(response?.headers()['referrer-policy']).toBe('no-referrer');
    await expect(page.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
    const ran = await page.evaluate(() => {
      const w = window as unknown as { injected?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      // An inline script that may run runs as it is added.
      document.head.append(script);
      return w.injected === true;
    });
    // The violation is reported apart from the blocked script, so it is polled for; the flag is
    // then read again in case the script ran late.
    await expect.poll(() => cspViolations.length).toBe(1);
    expect(ran).toBe(false);
    expect(
      await page.evaluate(() => (window as unknown as { injected?: boolean }).injected === true),
    ).toBe(false);
    expect(cspViolations[0]).toContain('script-src');
    cspViolations.length = 0;
  });

  test('with site data blocked the app says it could not start and offers to try again', async ({
    page,
  }) => {
    // An init script runs again on each navigation, so storage stays denied if "Try again" reloads
    // the page.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bolora could not start' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Bolora could not start' })).toBeVisible();
  });

  test('the device’s store panel shows only the start of the salt and the hash', async ({
    page,
  }) => {
    await freshDevice(page);
    // The app listens to the native side before it has made its first login: wait for that.
    await expect.poll(async () => (await device(page, 'prefs')).bl_pass_hash).toBeTruthy();
    const prefs = await device(page, 'prefs');
    const table = page.locator('table');
    for (const key of ['bl_salt', 'bl_pass_hash'] as const) {
      // Six characters must show and seven must not, which pins the cut at exactly six.
      const value = String(prefs[key]);
      await expect(table).toContainText(value.slice(0, 6));
      await expect(table).not.toContainText(value.slice(0, 7));
    }
  });
});
