import { defineConfig } from 'vite';

// The silence guard's bench page, built and served the same way as the app.
export default defineConfig({ build: { target: 'es2022' } });
