import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { contactSettingsPlugin } from './scripts/contactSettingsPlugin.js';
import { fontPreloadPlugin } from './scripts/fontPreloadPlugin.js';

export default defineConfig({
  plugins: [react(), contactSettingsPlugin(), fontPreloadPlugin(resolve(import.meta.dirname, 'index.html'))],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        device: resolve(import.meta.dirname, 'device/index.html'),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
