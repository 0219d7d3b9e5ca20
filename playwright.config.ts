import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { SPEECH_WAV } from './e2e/speechFile';

// BOLORA_PORT_OFFSET moves every local test port, so two checkouts can run side by side.
const port = 4318 + Number(process.env.BOLORA_PORT_OFFSET ?? 0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 960 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.BOLORA_CHROMIUM ?? findChromium({ install: false }) ?? undefined,
      args: [
        ...CHROMIUM_ARGS,
        // The microphone: granted without a prompt, played from the Bangla speech file once
        // per opening (then silence).
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${SPEECH_WAV}%noloop`,
      ],
    },
  },
  webServer: {
    command: `npx vite preview --config device/vite.config.ts --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/device/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
