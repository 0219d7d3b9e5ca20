import { defineConfig } from 'vite';

// The baseline of the cold key: built and served the same way as the app.
export default defineConfig({ build: { target: 'es2022' } });
