import { useObservable } from '../lib/observable';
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
  const { phase, newLogin } = useObservable(root.state);
  switch (phase) {
    case 'loading':
      return <LoadingView />;
    case 'home':
      return <HomeScreen onLogOut={() => void root.logOut()} />;
    case 'newAccount':
      return <screens.newAccount.Page login={newLogin} onContinue={() => root.finishWelcome()} onShown={root.welcomeShown} />;
    case 'login':
      return <screens.login.Page onLoggedIn={() => root.decidePhase()} />;
  }
}
