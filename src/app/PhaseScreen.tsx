import type { AppRoot, Phase } from './appRoot';
import { LoadingView } from '../ui/LoadingView';
import { lazyPage } from '../ui/lazyPage';

// Only the loading view is part of the first frame; each phase's screen is fetched when it is
// first needed, or ahead of that through `preloadPhaseScreen`.
const screens = {
  home: lazyPage(async () => (await import('../home/HomeScreen')).default),
  newAccount: lazyPage(async () => (await import('../account/WelcomeScreen')).default),
  login: lazyPage(async () => (await import('../account/LoginScreen')).default),
};

/** Starts fetching the code of a phase's screen. */
export function preloadPhaseScreen(phase: Exclude<Phase, 'loading'>): void {
  void screens[phase].preload().catch(() => {
    // Fetched again when the screen is shown.
  });
}

/** The screen of the root's current phase. */
export function PhaseScreen({ root }: { root: AppRoot }) {
  if (root.phase === 'loading') return <LoadingView />;
  const { Page } = screens[root.phase];
  return <Page root={root} />;
}
