// How the stored colour schemes are made: the Material tonal-spot scheme of the brand colour,
// light and dark. Only the generator script and the test that keeps the stored data in step
// use this module; the app itself reads the stored data and never loads the colour library.
import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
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
    onSecondary: c(d.onSecondary),
    secondaryContainer: c(d.secondaryContainer),
    onSecondaryContainer: c(d.onSecondaryContainer),
    surface: c(d.surface),
    onSurface: c(d.onSurface),
    onSurfaceVariant: c(d.onSurfaceVariant),
    surfaceContainerLow: c(d.surfaceContainerLow),
    surfaceContainer: c(d.surfaceContainer),
    surfaceContainerHigh: c(d.surfaceContainerHigh),
    surfaceContainerHighest: c(d.surfaceContainerHighest),
    inverseSurface: c(d.inverseSurface),
    inverseOnSurface: c(d.inverseOnSurface),
    inversePrimary: c(d.inversePrimary),
    outline: c(d.outline),
    outlineVariant: c(d.outlineVariant),
    error: c(d.error),
    onError: c(d.onError),
    errorContainer: c(d.errorContainer),
    onErrorContainer: c(d.onErrorContainer),
    scrim: c(d.scrim),
    shadow: c(d.shadow),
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

/** The body text style of the app. */
export interface BodyTypography {
  fontFamily: string;
  fontWeight: number;
  fontSize: string;
  lineHeight: number;
}

/** `hex` ("#RRGGBB") at `opacity`, as an rgba() colour. */
function alpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The Material 3 type scale the screens use: size, line height and weight of each role. */
const TYPE_SCALE: Record<string, [string, string, number]> = {
  'headline-small': ['1.5rem', '2rem', 400],
  'title-large': ['1.375rem', '1.75rem', 400],
  'title-medium': ['1rem', '1.5rem', 500],
  'title-small': ['0.875rem', '1.25rem', 500],
  'label-large': ['0.875rem', '1.25rem', 500],
  'label-medium': ['0.75rem', '1rem', 500],
  'body-large': ['1rem', '1.5rem', 400],
  'body-medium': ['0.875rem', '1.25rem', 400],
  'body-small': ['0.75rem', '1rem', 400],
};

/** The Material 3 tokens that do not depend on the colour scheme: the type scale, the shape
 * scale, the elevation shadows and the state-layer opacities. */
function fixedTokens(indent: string): string {
  const lines: string[] = [];
  for (const [role, [size, height, weight]] of Object.entries(TYPE_SCALE)) {
    lines.push(
      `--md-sys-typescale-${role}-size: ${size};`,
      `--md-sys-typescale-${role}-line-height: ${height};`,
      `--md-sys-typescale-${role}-weight: ${weight};`,
    );
  }
  for (const [name, radius] of Object.entries({
    'extra-small': '4px',
    small: '8px',
    medium: '12px',
    large: '16px',
    'extra-large': '28px',
    full: '9999px',
  })) {
    lines.push(`--md-sys-shape-corner-${name}: ${radius};`);
  }
  lines.push(
    '--md-sys-elevation-level1: 0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15);',
    '--md-sys-elevation-level2: 0 1px 2px rgba(0, 0, 0, 0.3), 0 2px 6px 2px rgba(0, 0, 0, 0.15);',
    '--md-sys-elevation-level3: 0 1px 3px rgba(0, 0, 0, 0.3), 0 4px 8px 3px rgba(0, 0, 0, 0.15);',
    '--md-sys-state-hover-opacity: 0.08;',
    '--md-sys-state-focus-opacity: 0.1;',
    '--md-sys-state-pressed-opacity: 0.1;',
    '--md-sys-state-disabled-opacity: 0.38;',
  );
  return lines.join(`\n${indent}`);
}

/** The global baseline styles for `schemes` as a static style sheet (`body` is the app's body
 * text style), light by default and dark where the system asks for it, so the first frame needs
 * no style work at run time. The custom properties are the Material 3 tokens every static style
 * sheet builds on: each colour role as `--md-sys-color-<role>`, the type scale, shapes,
 * elevations and state-layer opacities; and the short names of the roles the screens use most
 * (`--text-secondary` is on-surface-variant, `--paper` surface-container, and so on). */
export function baselineCss(seed: string, schemes: ColorSchemes, body: BodyTypography): string {
  const colours = (s: ColorScheme) => `color: ${s.onSurface};\n  background-color: ${s.surface};`;
  const palette = (s: ColorScheme, indent: string) =>
    [
      ...Object.entries(s).map(([role, hex]) => `--md-sys-color-${kebab(role)}: ${hex};`),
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
  ${fixedTokens('  ')}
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
