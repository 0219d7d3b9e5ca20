import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { appTheme } from '../src/ui/theme';
import { ControlsPanel } from './ControlsPanel';
import { FirstDictationGuide } from './FirstDictationGuide';
import type { DeviceHost } from './deviceHost';
import { LogPanel } from './LogPanel';
import { PhoneFrame } from './PhoneFrame';
import { StorePanel } from './StorePanel';

const LIGHT = appTheme(false);
const DARK = appTheme(true);

/** The simulated device: the phone with the app on the left, the native side on the right. */
export function DevicePage({ host, extraPanels }: { host: DeviceHost; extraPanels?: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={dark ? DARK : LIGHT}>
      <CssBaseline />
      <Box component="main" sx={{ display: 'flex', gap: 3, p: 3, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <PhoneFrame host={host} />
        <Stack spacing={2} sx={{ flex: 1, minWidth: 360, maxWidth: 720 }}>
          <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
            Bolora simulated device
          </Typography>
          <FirstDictationGuide shared={host.native.shared} />
          <ControlsPanel host={host} />
          {extraPanels}
          <StorePanel host={host} />
          <LogPanel host={host} />
        </Stack>
      </Box>
    </ThemeProvider>
  );
}
