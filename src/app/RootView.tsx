import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useObservable } from '../lib/observable';
import { platform } from '../platform/platform';
import { NoticeHost } from '../ui/NoticeHost';
import type { PageNavigator } from '../ui/pageNavigator';
import { PageStack } from '../ui/PageStack';
import { appTheme } from '../ui/theme';
import type { AppRoot } from './appRoot';
import { PhaseScreen } from './PhaseScreen';
import { WindowBar } from './WindowBar';

/** The root view: theme, the page stack with the main page, and the root's start. */
export function RootView({ root, navigator }: { root: AppRoot; navigator: PageNavigator }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => appTheme(dark), [dark]);
  const { phase } = useObservable(root.state);

  useEffect(() => {
    void root.start();
  }, [root]);

  useEffect(() => platform().backAction.subscribe(() => navigator.pop()), [navigator]);

  const main = (
    <Box data-phase={phase} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <WindowBar root={root} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        <PhaseScreen root={root} />
      </Box>
    </Box>
  );

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageStack navigator={navigator} main={main} />
      <NoticeHost />
    </ThemeProvider>
  );
}
