// End-to-end suite: builds the app with the simulated device (the app page exactly as in
// production), finds (or installs) Chromium, and runs Playwright against that build.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureEmojiFont, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = findChromium();
console.log(`Chromium: ${chromium}`);
ensureEmojiFont();
execFileSync('npx', ['vite', 'build', '--config', 'device/vite.config.ts', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
try {
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BOLORA_CHROMIUM: chromium },
  });
} catch (err) {
  process.exit(err.status ?? 1);
}
