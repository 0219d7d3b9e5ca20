import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contactSettingsPlugin } from './scripts/contactSettingsPlugin.js';
import { SECURITY_HEADERS, securityPolicyPlugin } from './scripts/securityPolicyPlugin.js';

// The production app: only the app's page. The simulated device, a development and test tool,
// is built and served by device/vite.config.ts.
export default defineConfig({
  plugins: [react(), contactSettingsPlugin(), securityPolicyPlugin()],
  build: { target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, headers: SECURITY_HEADERS },
  preview: { host: '127.0.0.1', port: 4173, headers: SECURITY_HEADERS },
});
