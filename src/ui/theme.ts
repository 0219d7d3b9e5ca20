import { createTheme, type Theme } from '@mui/material/styles';
import { COLOR_SCHEMES } from './colorSchemes';
import { EMOJI_FONT_STACK } from './emoji';

export const FONT_STACK = `"Roboto", "Noto Sans Bengali", system-ui, sans-serif, ${EMOJI_FONT_STACK}`;

/** A text field narrower than this (in rem, so it depends on the text size as well as on the
 * width) shows its label above the outline, wrapped as needed, instead of in the outline's
 * notch, where a long label would be cut short. At the normal text size no field of the app
 * is this narrow on a phone 320 wide. */
const LABEL_ABOVE_BELOW = '12rem';

/** The app's theme, light or dark, from the stored colour schemes. */
export function appTheme(dark: boolean): Theme {
  const s = dark ? COLOR_SCHEMES.dark : COLOR_SCHEMES.light;
  const focusRing = { outline: `2px solid ${s.primary}`, outlineOffset: 2 };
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
      // A visible focus ring for the keyboard on every control (fields show theirs as the
      // outline in the primary colour).
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
      MuiButton: { styleOverrides: { root: { minHeight: 48, textTransform: 'none', borderRadius: 24 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiTextField: {
        styleOverrides: {
          root: {
            containerType: 'inline-size',
            [`@container (max-width: ${LABEL_ABOVE_BELOW})`]: {
              '& .MuiInputLabel-root': {
                position: 'static',
                transform: 'none',
                whiteSpace: 'normal',
                overflow: 'visible',
                maxWidth: 'none',
                marginBottom: 4,
                fontSize: '0.875rem',
              },
              '& .MuiOutlinedInput-notchedOutline legend': { maxWidth: '0.01px' },
            },
          },
        },
      },
    },
  });
}
