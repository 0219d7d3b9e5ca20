// Generated from the brand colour #D7263D by `npm run colors`; do not edit by hand.
// A test checks that these equal a fresh generation.

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  outline: string;
  outlineVariant: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  scrim: string;
  shadow: string;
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
    onSecondary: '#ffffff',
    secondaryContainer: '#ffdad9',
    onSecondaryContainer: '#5d3f3f',
    surface: '#fff8f7',
    onSurface: '#221919',
    onSurfaceVariant: '#524343',
    surfaceContainerLow: '#fff0ef',
    surfaceContainer: '#fceae9',
    surfaceContainerHigh: '#f6e4e3',
    surfaceContainerHighest: '#f0dedd',
    inverseSurface: '#382e2e',
    inverseOnSurface: '#ffedec',
    inversePrimary: '#ffb3b2',
    outline: '#857372',
    outlineVariant: '#d7c1c1',
    error: '#ba1a1a',
    onError: '#ffffff',
    errorContainer: '#ffdad6',
    onErrorContainer: '#93000a',
    scrim: '#000000',
    shadow: '#000000',
  },
  dark: {
    primary: '#ffb3b2',
    onPrimary: '#561d20',
    primaryContainer: '#733334',
    onPrimaryContainer: '#ffdad9',
    secondary: '#e6bdbc',
    onSecondary: '#442929',
    secondaryContainer: '#5d3f3f',
    onSecondaryContainer: '#ffdad9',
    surface: '#1a1111',
    onSurface: '#f0dedd',
    onSurfaceVariant: '#d7c1c1',
    surfaceContainerLow: '#221919',
    surfaceContainer: '#271d1d',
    surfaceContainerHigh: '#322827',
    surfaceContainerHighest: '#3d3232',
    inverseSurface: '#f0dedd',
    inverseOnSurface: '#382e2e',
    inversePrimary: '#904a4b',
    outline: '#a08c8b',
    outlineVariant: '#524343',
    error: '#ffb4ab',
    onError: '#690005',
    errorContainer: '#93000a',
    onErrorContainer: '#ffdad6',
    scrim: '#000000',
    shadow: '#000000',
  },
};
