import { useEffect, useMemo } from 'react';
import { CacheProvider } from '@emotion/react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useObservablePart } from '../lib/observable';
import { ServicesProvider, type AppServices } from '../ui/appServices';
import { NoticeSnackbar } from '../ui/NoticeSnackbar';
import { dismissTopOverlay } from '../ui/overlays';
import { PageStack } from '../ui/PageStack';
import { styleCache } from '../ui/styleCache';
import { appTheme } from '../ui/theme';
import type { AppRoot } from './appRoot';
import { PhaseScreen } from './PhaseScreen';
import { WindowBar } from './WindowBar';
import styles from './RootView.module.css';

/** The root view: the app's services, theme and the page stack with the main page (the start
 * has started the root before drawing it). The global baseline styles and the main page's frame are static style sheets, loaded with the page. */
export function RootView({ root, services }: { root: AppRoot; services: AppServices }) {
  const { navigator, platform } = services;
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => appTheme(dark), [dark]);
  // The phase only: the root's other state (a dictation being open) leaves the view alone.
  const phase = useObservablePart(root.state, (s) => s.phase);

  // Back dismisses an open dialog or menu first, then closes the top page.
  useEffect(() => platform.backAction.subscribe(() => dismissTopOverlay() || navigator.pop()), [platform, navigator]);

  const main = (
    <div data-phase={phase} className={styles.main}>
      <WindowBar root={root} />
      <div className={styles.screen}>
        <PhaseScreen root={root} />
      </div>
    </div>
  );

  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>
        <ServicesProvider services={services}>
          <PageStack navigator={navigator} main={main} />
          <NoticeSnackbar />
        </ServicesProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
