import { defineConfig, mergeConfig } from 'vite';
import { resolve } from 'node:path';
import appConfig from '../vite.config.js';
import { androidWebViewPlugin } from './phone/androidWebViewPlugin.js';

const root = resolve(import.meta.dirname, '..');

/** The app together with the simulated device, from one origin (the device frames the app and
 * plays its Android WebView): for the end-to-end suite, the benchmarks and `npm start`. The app
 * page is built as in production, with the WebView's injected scripts put first into its head;
 * the output goes apart from the production build. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root,
    // The app page gets what the phone's Android WebView injects before its scripts.
    plugins: [androidWebViewPlugin(resolve(root, 'index.html'))],
    build: {
      outDir: resolve(root, 'dist-device'),
      rollupOptions: {
        input: {
          app: resolve(root, 'index.html'),
          device: resolve(root, 'device/index.html'),
        },
      },
    },
  }),
);
