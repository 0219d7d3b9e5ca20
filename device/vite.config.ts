import { defineConfig, mergeConfig } from 'vite';
import { resolve } from 'node:path';
import appConfig from '../vite.config.js';

const root = resolve(import.meta.dirname, '..');

/** The app together with the simulated device, from one origin (the device frames the app and
 * shares its storage): for the end-to-end suite, the benchmarks and `npm start`. The app page
 * is built exactly as in production; the output goes apart from the production build. */
export default mergeConfig(
  appConfig,
  defineConfig({
    root,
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
