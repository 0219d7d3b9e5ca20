import { useObservable } from '../lib/observable';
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
  const { phase, newLogin } = useObservable(root.state);
  switch (phase) {
    case 'loading':
      return <LoadingView />;
    case 'home':
      return <screens.home.Page onLogOut={() => void root.logOut()} />;
    case 'newAccount':
      return <screens.newAccount.Page login={newLogin} onContinue={() => root.finishWelcome()} onShown={root.welcomeShown} />;
    case 'login':
      return <screens.login.Page onLoggedIn={() => root.decidePhase()} />;
  }
}
