// Generated from the brand colour #D7263D by `npm run colors`; do not edit by hand.
// A test checks that these equal a fresh generation.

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

export interface ColorSchemes {
  light: ColorScheme;
  dark: ColorScheme;
}

export const COLOR_SCHEMES: ColorSchemes = {
  light: {
    primary: '#904a4b',
    onPrimary: '#ffffff',
    primaryContainer: '#ffdad9',
    onPrimaryContainer: '#733334',
    secondary: '#775656',
    secondaryContainer: '#ffdad9',
    onSecondaryContainer: '#5d3f3f',
    surface: '#fff8f7',
    onSurface: '#221919',
    onSurfaceVariant: '#524343',
    surfaceContainer: '#fceae9',
    surfaceContainerHigh: '#f6e4e3',
    outline: '#857372',
    outlineVariant: '#d7c1c1',
    error: '#ba1a1a',
  },
  dark: {
    primary: '#ffb3b2',
    onPrimary: '#561d20',
    primaryContainer: '#733334',
    onPrimaryContainer: '#ffdad9',
    secondary: '#e6bdbc',
    secondaryContainer: '#5d3f3f',
    onSecondaryContainer: '#ffdad9',
    surface: '#1a1111',
    onSurface: '#f0dedd',
    onSurfaceVariant: '#d7c1c1',
    surfaceContainer: '#271d1d',
    surfaceContainerHigh: '#322827',
    outline: '#a08c8b',
    outlineVariant: '#524343',
    error: '#ffb4ab',
  },
};
