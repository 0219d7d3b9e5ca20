import { useDeferredValue } from 'react';
import { useObservablePart } from '../lib/observable';
import type { AppRoot, Phase } from './appRoot';
import { LoadingView } from '../ui/LoadingView';
import { lazyPage } from '../ui/lazyPage';
import WelcomeScreen from '../account/WelcomeScreen';
import HomeScreen from '../home/HomeScreen';

// The home screen is on the first frame of every logged-in start, and the welcome screen on
// that of a fresh install (a small screen, waiting on nothing else), so their code comes with
// the app's own. The login screen is fetched when it is first needed, or ahead of that through
// `preloadPhaseScreen`.
const screens = {
  login: lazyPage(async () => (await import('../account/LoginScreen')).default),
};

/** Starts fetching the code of a phase's screen. */
export function preloadPhaseScreen(phase: Exclude<Phase, 'loading' | 'home' | 'newAccount'>): void {
  void screens[phase].preload().catch(() => {
    // Fetched again when the screen is shown.
  });
}

/** The screen of the root's current phase. It is drawn again only when the phase or the
 * login it shows changes, not for the root's other state (a dictation opened over it). A home
 * screen held behind the voice page is not drawn; once let go it is drawn in the background,
 * giving way to whatever the user does on the page above meanwhile. */
export function PhaseScreen({ root }: { root: AppRoot }) {
  const phase = useObservablePart(root.state, (s) => s.phase);
  const newLogin = useObservablePart(root.state, (s) => s.newLogin);
  // Held at once; let go in the background.
  const held = useObservablePart(root.state, (s) => s.homeHeld);
  const homeHeld = useDeferredValue(held) || held;
  switch (phase) {
    case 'loading':
      return <LoadingView />;
    case 'home':
      return homeHeld ? null : <HomeScreen onLogOut={() => void root.logOut()} />;
    case 'newAccount':
      return (
        <WelcomeScreen
          login={newLogin}
          onContinue={() => root.finishWelcome()}
          onShown={root.welcomeShown}
        />
      );
    case 'login':
      return <screens.login.Page onLoggedIn={() => root.decidePhase()} />;
  }
}
