/*
 * Derives a set of Material colour roles from the one brand colour, for light or dark. The hex
 * value becomes a packed integer, then hue, chroma and tone; a tonal-spot scheme is built on that,
 * and each role is read out of it as a hex string.
 */
import { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { BRAND_RED } from './brand';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  outline: string;
  outlineVariant: string;
  error: string;
}

/** The Material colour scheme generated from the brand colour. */
export function colorScheme(dark: boolean): ColorScheme {
  // The last argument is the contrast level, 0 being standard. The seed steers the palettes, so
  // `primary` is a tone derived from it, not BRAND_RED itself.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BRAND_RED)), dark, 0);
  // A role is resolved against a scheme, so the same role gives different colours for light and
  // dark.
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
