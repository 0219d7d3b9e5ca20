import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The level meter's bench page, built and served the same way as the app.
export default defineConfig({ plugins: [react()], build: { target: 'es2022' } });
