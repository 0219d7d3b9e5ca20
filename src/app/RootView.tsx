import { useEffect } from 'react';
import { useObservablePart } from '../lib/observable';
import { ServicesProvider, type AppServices } from '../ui/appServices';
import { NoticeSnackbar } from '../ui/NoticeSnackbar';
import { PageStack } from '../ui/PageStack';
import type { AppRoot } from './appRoot';
import { PhaseScreen } from './PhaseScreen';
import { WindowBar } from './WindowBar';
import styles from './RootView.module.css';

/** The root view: the app's services and the page stack with the main page (the start has
 * started the root before drawing it). Every style is a static style sheet, loaded with the
 * page: the baseline with the colour scheme, light or dark as the system asks, and each
 * screen's own. */
export function RootView({ root, services }: { root: AppRoot; services: AppServices }) {
  const { navigator, platform } = services;
  // The phase only: the root's other state (a dictation being open) leaves the view alone.
  const phase = useObservablePart(root.state, (s) => s.phase);

  // Back dismisses an open dialog or menu first, then closes the top page.
  useEffect(
    () => platform.backAction.subscribe(() => navigator.dismissTopOverlay() || navigator.pop()),
    [platform, navigator],
  );

  const main = (
    <div data-phase={phase} className={styles.main}>
      <WindowBar root={root} />
      <div className={styles.screen}>
        <PhaseScreen root={root} />
      </div>
    </div>
  );

  return (
    <ServicesProvider services={services}>
      <PageStack navigator={navigator} main={main} />
      <NoticeSnackbar />
    </ServicesProvider>
  );
}
