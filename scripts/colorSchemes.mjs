// Writes the stored colour schemes (src/ui/colorSchemes.ts) and the baseline style sheet
// (src/ui/baseline.css) from the brand colour. The colour
// library is loaded through Vite, since its modules do not import in plain Node.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';

const root = resolve(import.meta.dirname, '..');
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  ssr: { noExternal: ['@material/material-color-utilities'] },
});
try {
  const { BRAND_RED } = await server.ssrLoadModule(resolve(root, 'src/ui/brand.ts'));
  const { baselineCss, colorSchemesModule, generateColorSchemes } = await server.ssrLoadModule(
    resolve(root, 'src/ui/colorSchemeGeneration.ts'),
  );
  const { BODY_TEXT } = await server.ssrLoadModule(resolve(root, 'src/ui/theme.ts'));
  const schemes = generateColorSchemes(BRAND_RED);
  for (const [file, text] of [
    ['src/ui/colorSchemes.ts', colorSchemesModule(BRAND_RED, schemes)],
    ['src/ui/baseline.css', baselineCss(BRAND_RED, schemes, BODY_TEXT)],
  ]) {
    writeFileSync(resolve(root, file), text);
    console.log(`Wrote ${file}`);
  }
} finally {
  await server.close();
}
