import { createTheme, type Theme } from '@mui/material/styles';
import { COLOR_SCHEMES } from './colorSchemes';

export const FONT_STACK = '"Roboto", "Noto Sans Bengali", system-ui, sans-serif';

/** The app's theme, light or dark, from the stored colour schemes. */
export function appTheme(dark: boolean): Theme {
  const s = dark ? COLOR_SCHEMES.dark : COLOR_SCHEMES.light;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.surface },
      error: { main: s.error },
      background: { default: s.surface, paper: s.surfaceContainer },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    typography: { fontFamily: FONT_STACK },
    shape: { borderRadius: 12 },
    components: {
      MuiButton: { styleOverrides: { root: { minHeight: 48, textTransform: 'none', borderRadius: 24 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiTooltip: { defaultProps: { enterTouchDelay: 400 } },
    },
  });
}
