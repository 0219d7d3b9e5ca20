// How the stored colour schemes are made: the Material tonal-spot scheme of the brand colour,
// light and dark. Only the generator script and the test that keeps the stored data in step
// use this module; the app itself reads the stored data and never loads the colour library.
import { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { alpha } from '@mui/material/styles';
import type { ColorScheme, ColorSchemes } from './colorSchemes';

/** The Material colour scheme generated from `seed` (a "#RRGGBB" colour). */
export function generateColorScheme(seed: string, dark: boolean): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const c = (role: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(role.getArgb(scheme));
  const d = MaterialDynamicColors;
  return {
    primary: c(d.primary),
    onPrimary: c(d.onPrimary),
    primaryContainer: c(d.primaryContainer),
    onPrimaryContainer: c(d.onPrimaryContainer),
    secondary: c(d.secondary),
    secondaryContainer: c(d.secondaryContainer),
    onSecondaryContainer: c(d.onSecondaryContainer),
    surface: c(d.surface),
    onSurface: c(d.onSurface),
    onSurfaceVariant: c(d.onSurfaceVariant),
    surfaceContainer: c(d.surfaceContainer),
    surfaceContainerHigh: c(d.surfaceContainerHigh),
    outline: c(d.outline),
    outlineVariant: c(d.outlineVariant),
    error: c(d.error),
  };
}

export function generateColorSchemes(seed: string): ColorSchemes {
  return { light: generateColorScheme(seed, false), dark: generateColorScheme(seed, true) };
}

/** The text of the stored colour-scheme module for `schemes`. */
export function colorSchemesModule(seed: string, schemes: ColorSchemes): string {
  const block = (scheme: ColorScheme) =>
    Object.entries(scheme)
      .map(([role, hex]) => `    ${role}: '${hex}',`)
      .join('\n');
  return `// Generated from the brand colour ${seed} by \`npm run colors\`; do not edit by hand.
// A test checks that these equal a fresh generation.

export interface ColorScheme {
${Object.keys(schemes.light)
  .map((role) => `  ${role}: string;`)
  .join('\n')}
}

export interface ColorSchemes {
  light: ColorScheme;
  dark: ColorScheme;
}

export const COLOR_SCHEMES: ColorSchemes = {
  light: {
${block(schemes.light)}
  },
  dark: {
${block(schemes.dark)}
  },
};
`;
}

/** The body text style of the theme, as its `typography.body1` gives it. */
export interface BodyTypography {
  fontFamily?: string;
  fontWeight?: number | string;
  fontSize?: number | string;
  lineHeight?: number | string;
}

/** The global baseline styles for `schemes` as a static style sheet: the same rules as MUI's
 * CssBaseline under the app's theme (`body` is the theme's body text style), light by default
 * and dark where the system asks for it, so the first frame needs no style work at run time
 * for them. The custom properties give the theme's font and colours to the other static styles
 * (each as the theme's palette has it: `--text-secondary` is `text.secondary`, `--paper` is
 * `background.paper`, and so on). */
export function baselineCss(seed: string, schemes: ColorSchemes, body: BodyTypography): string {
  const colours = (s: ColorScheme) => `color: ${s.onSurface};\n  background-color: ${s.surface};`;
  const palette = (s: ColorScheme, indent: string) =>
    [
      `--page-background: ${s.surface};`,
      `--paper: ${s.surfaceContainer};`,
      `--primary: ${s.primary};`,
      `--primary-track: ${alpha(s.primary, 0.25)};`,
      `--text-primary: ${s.onSurface};`,
      `--text-secondary: ${s.onSurfaceVariant};`,
      `--divider: ${s.outlineVariant};`,
    ].join(`\n${indent}`);
  return `/* Generated from the brand colour ${seed} by \`npm run colors\`; do not edit by hand. */
:root {
  --app-font: ${body.fontFamily};
  ${palette(schemes.light, '  ')}
}
html {
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  box-sizing: border-box;
  -webkit-text-size-adjust: 100%;
}
*, *::before, *::after {
  box-sizing: inherit;
}
strong, b {
  font-weight: 700;
}
body {
  margin: 0;
  font-family: var(--app-font);
  font-weight: ${body.fontWeight};
  font-size: ${body.fontSize};
  line-height: ${body.lineHeight};
  ${colours(schemes.light)}
}
body::backdrop {
  background-color: ${schemes.light.surface};
}
@media (prefers-color-scheme: dark) {
  :root {
    ${palette(schemes.dark, '    ')}
  }
  body {
    ${colours(schemes.dark).replace('\n', '\n  ')}
  }
  body::backdrop {
    background-color: ${schemes.dark.surface};
  }
}
@media print {
  body {
    background-color: #fff;
  }
}
`;
}
