import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconPlugin } from './scripts/iconPlugin.js';

export default defineConfig({
  plugins: [react(), iconPlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'device/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    // Component tests type through user-event; on a shared, busy machine a test can take
    // several seconds without anything being wrong, so the per-test limit is generous.
    testTimeout: 20_000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
