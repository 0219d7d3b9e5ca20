// Serves the simulated device with the app inside it and prints where to open it.
import { createServer } from 'vite';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const server = await createServer({
  root,
  configFile: resolve(root, 'device/vite.config.ts'),
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(
  `\nBolora simulated device: ${url}device/\n(the app alone, without a native side: ${url})\n`,
);
