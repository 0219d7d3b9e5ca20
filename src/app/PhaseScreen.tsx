import { lazy, Suspense } from 'react';
import HomeScreen from '../home/HomeScreen';
import type { AppRoot } from './appRoot';
import { LoadingView } from './LoadingView';

const WelcomeScreen = lazy(() => import('../account/WelcomeScreen'));
const LoginScreen = lazy(() => import('../account/LoginScreen'));

/** The screen of the root's current phase. */
export function PhaseScreen({ root }: { root: AppRoot }) {
  switch (root.phase) {
    case 'loading':
      return <LoadingView />;
    case 'home':
      return <HomeScreen root={root} />;
    case 'newAccount':
      return (
        <Suspense fallback={<LoadingView />}>
          <WelcomeScreen root={root} />
        </Suspense>
      );
    case 'login':
      return (
        <Suspense fallback={<LoadingView />}>
          <LoginScreen root={root} />
        </Suspense>
      );
  }
}
