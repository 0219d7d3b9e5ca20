import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { contactSettingsPlugin } from './scripts/contactSettingsPlugin.js';
import { emojiFontPlugin } from './scripts/emojiFontPlugin.js';
import { fontPreloadPlugin } from './scripts/fontPreloadPlugin.js';
import { SECURITY_HEADERS, securityPolicyPlugin } from './scripts/securityPolicyPlugin.js';

// The production app: only the app's page. The simulated device, a development and test tool,
// is built and served by device/vite.config.ts.
export default defineConfig({
  plugins: [react(), contactSettingsPlugin(), emojiFontPlugin(), securityPolicyPlugin(), fontPreloadPlugin(resolve(import.meta.dirname, 'index.html'))],
  build: { target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, headers: SECURITY_HEADERS },
  preview: { host: '127.0.0.1', port: 4173, headers: SECURITY_HEADERS },
});
