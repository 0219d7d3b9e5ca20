import type { AppRoot, Phase } from './appRoot';
import { LoadingView } from '../ui/LoadingView';
import { lazyPage } from '../ui/lazyPage';
import HomeScreen from '../home/HomeScreen';

// The home screen is on the first frame of every logged-in start, so its code comes with the
// app's own. The other phases' screens are fetched when they are first needed, or ahead of
// that through `preloadPhaseScreen`.
const screens = {
  newAccount: lazyPage(async () => (await import('../account/WelcomeScreen')).default),
  login: lazyPage(async () => (await import('../account/LoginScreen')).default),
};

/** Starts fetching the code of a phase's screen. */
export function preloadPhaseScreen(phase: Exclude<Phase, 'loading' | 'home'>): void {
  void screens[phase].preload().catch(() => {
    // Fetched again when the screen is shown.
  });
}

/** The screen of the root's current phase. */
export function PhaseScreen({ root }: { root: AppRoot }) {
  if (root.phase === 'loading') return <LoadingView />;
  if (root.phase === 'home') return <HomeScreen root={root} />;
  const { Page } = screens[root.phase];
  return <Page root={root} />;
}
