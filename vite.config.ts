import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { contactSettingsPlugin } from './scripts/contactSettingsPlugin.js';
import { emojiFontPlugin } from './scripts/emojiFontPlugin.js';
import { iconPlugin } from './scripts/iconPlugin.js';
import { titleFontPlugin } from './scripts/titleFontPlugin.js';
import { pagePreloadPlugin } from './scripts/pagePreloadPlugin.js';
import { SECURITY_HEADERS, securityPolicyPlugin } from './scripts/securityPolicyPlugin.js';
import { encodePref, PREFIX } from './src/platform/browser/prefsCodec.js';

const appPage = resolve(import.meta.dirname, 'index.html');
const src = resolve(import.meta.dirname, 'src');
// What every start loads lazily at once: on the phone the Capacitor runtime and the Android
// adapters, in a browser the browser adapters.
const androidStart = (moduleId: string) =>
  moduleId.endsWith('/node_modules/@capacitor/core/dist/index.js') ||
  moduleId === `${src}/platform/capacitor/capacitorPlatform.ts` ||
  moduleId === `${src}/native/boloraNative/boloraNative.ts`;
const browserStart = (moduleId: string) => moduleId === `${src}/app/browserPlatform.ts`;

// The production app: only the app's page. The simulated device, a development and test tool,
// is built and served by device/vite.config.ts.
export default defineConfig({
  plugins: [
    react(),
    iconPlugin(),
    contactSettingsPlugin(),
    emojiFontPlugin(),
    titleFontPlugin(),
    securityPolicyPlugin(),
    pagePreloadPlugin(
      appPage,
      { android: androidStart, browser: browserStart },
      { key: `${PREFIX}bl_logged_in`, value: encodePref(true) },
    ),
  ],
  // The page runs in a current Chromium (the Android WebView), which preloads modules itself.
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5173, headers: SECURITY_HEADERS },
  preview: { host: '127.0.0.1', port: 4173, headers: SECURITY_HEADERS },
});
