import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NativeHost } from '../native/nativeHost';
import { publishNative } from '../native/native';
import type { Platform } from '../platform/platform';
import { installPlatform } from '../platform/platform';
import { publishSettings } from '../store/settings';
import { SettingsStore } from '../store/settingsStore';
import { PageNavigator } from '../ui/pageNavigator';
import { attachNavigator, navigatorHandle } from '../ui/navigatorHandle';
import { AppRoot } from './appRoot';
import { lazyPage } from '../ui/lazyPage';
import { hasAccount, isLoggedIn } from '../account/credentialStore';
import { preloadPhaseScreen } from './PhaseScreen';
import { RootView } from './RootView';
import { StartupError } from './StartupError';
import { deleteLeftRecordings } from '../dictation/leftRecordings';

const voicePage = lazyPage(async () => (await import('../dictation/VoiceMessageScreen')).default);

/** The start-up sequence: platform services first (the channel answers "no handler" from
 * then on), then the settings store, published before the root view exists, then the root
 * view. The platform's adapters are made inside the start's error handling (blocked site data
 * makes even a look at the storage throw): when they or the store cannot be had, a short error
 * screen offers to try again. */
export function startApp(container: HTMLElement, makePlatform: Platform | (() => Platform)): { unmount(): void } {
  const view = createRoot(container);
  let platform: Platform | null = null;
  let nativeHost: NativeHost | null = null;

  const attempt = async () => {
    try {
      if (!platform || !nativeHost) {
        platform = typeof makePlatform === 'function' ? makePlatform() : makePlatform;
        installPlatform(platform);
        nativeHost = new NativeHost(platform.channel);
        publishNative(nativeHost);
        // A run that ended mid-dictation may have left its recording behind.
        void deleteLeftRecordings(platform.files);
      }
      publishSettings(await SettingsStore.load(platform.preferences));
      if (!hasAccount()) preloadPhaseScreen('newAccount');
      else if (!isLoggedIn()) preloadPhaseScreen('login');
    } catch (err) {
      console.error('Bolora could not start:', err instanceof Error ? err.message : String(err));
      view.render(<StartupError onRetry={() => void attempt()} />);
      return;
    }
    const navigator = new PageNavigator();
    attachNavigator(navigator);
    const root = new AppRoot({
      native: nativeHost,
      lifecycle: platform.lifecycle,
      appProcess: platform.appProcess,
      navigator: navigatorHandle,
      voicePage: () => <voicePage.Page />,
    });
    // The keyboard may ask for dictation any time once the home screen shows: have the voice
    // page's code at hand by then, fetched when the start-up work is done.
    const stopWatching = root.state.subscribe(() => {
      if (root.state.get().phase !== 'home') return;
      stopWatching();
      setTimeout(() => void voicePage.preload().catch(() => {}), 200);
    });
    view.render(
      <StrictMode>
        <RootView root={root} navigator={navigator} />
      </StrictMode>,
    );
  };
  void attempt();
  return { unmount: () => view.unmount() };
}
