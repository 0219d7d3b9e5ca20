import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReadonlyObservable } from '../src/lib/observable';
import { appTheme } from '../src/ui/theme';
import type { BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import { ControlsPanel } from './ControlsPanel';
import { FirstDictationGuide } from './FirstDictationGuide';
import type { SimulatedPhone } from './simulatedPhone';
import { LogPanel } from './LogPanel';
import { PHONE_ABOVE_HEIGHT, SIDE_BY_SIDE } from './pageLayout';
import { PhoneFrame } from './PhoneFrame';
import { StorePanel } from './StorePanel';

const LIGHT = appTheme(false);
const DARK = appTheme(true);

export interface DevicePageProps {
  host: SimulatedPhone;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
  /** True once the keyboard has typed a dictated text into the chat. */
  dictationArrived: ReadonlyObservable<boolean>;
  extraPanels?: ReactNode;
}

/** The simulated device: the phone with the app, and the native side's panels beside it (or,
 * on a narrow window, under it). The phone stays in view while the panels scroll. */
export function DevicePage({ host, chat, keyboard, dictationArrived, extraPanels }: DevicePageProps) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return (
    <ThemeProvider theme={dark ? DARK : LIGHT}>
      <CssBaseline />
      {/* With the phone above the panels, what scrolls into view stops below it. */}
      <GlobalStyles styles={{ html: { scrollPaddingTop: `calc(${PHONE_ABOVE_HEIGHT} + 16px)`, [SIDE_BY_SIDE]: { scrollPaddingTop: 0 } } }} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1, [SIDE_BY_SIDE]: { flexDirection: 'row', alignItems: 'flex-start', p: 2 } }}>
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            py: 1,
            bgcolor: 'background.default',
            [SIDE_BY_SIDE]: { top: 16, py: 0, flex: 'none' },
          }}
        >
          <PhoneFrame host={host} chat={chat} keyboard={keyboard} />
        </Box>
        {/* The panels are laid out on their own: on a phone the native side's screens are another
            process, and here a change in the phone (a new app process, a frame of its own) must
            not lay out the panels, whose log grows with every run, again. */}
        <Stack spacing={2} sx={{ flex: 1, minWidth: 0, maxWidth: 720, contain: 'layout style' }}>
          <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
            Bolora simulated device
          </Typography>
          <FirstDictationGuide done={dictationArrived} />
          <ControlsPanel host={host} />
          {extraPanels}
          <StorePanel host={host} />
          <LogPanel host={host} />
        </Stack>
      </Box>
    </ThemeProvider>
  );
}
