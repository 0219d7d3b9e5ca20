import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MicrophoneAccess } from '../native/microphoneAccess';
import { NativeHost } from '../native/nativeHost';
import type { Platform } from '../platform/platform';
import { SettingsStore } from '../store/settingsStore';
import type { AppServices } from '../ui/appServices';
import { HintTimes } from '../ui/HintTooltip';
import { NoticeCentre } from '../ui/notices';
import { PageNavigator } from '../ui/pageNavigator';
import { AppRoot } from './appRoot';
import { lazyPage } from '../ui/lazyPage';
import { hasAccount, isLoggedIn } from '../account/credentialStore';
import { preloadPhaseScreen } from './PhaseScreen';
import { RootView } from './RootView';
import { StartupError } from './StartupError';
import { deleteLeftRecordings } from '../dictation/leftRecordings';
import { afterNextPaint } from '../lib/afterNextPaint';
import { logFailure } from '../lib/logFailure';
import { whenIdle } from '../lib/whenIdle';
import { warmUpBanglaFonts } from '../ui/fontWarmUp';
import { whenStartSettled } from '../lib/whenStartSettled';

/** How long the first drawing waits for the start to decide the first phase. It is usually
 * decided within moments, and the root view is then drawn with its screen rather than with a
 * loading view gone at the next frame; a slower start shows the loading view meanwhile. */
const FIRST_PHASE_WAIT_MS = 100;
/** How long the voice page's code waits for an idle moment after the home screen was drawn. */
const PRELOAD_LIMIT_MS = 1000;

const voicePage = lazyPage(async () => (await import('../dictation/VoiceMessageScreen')).default);

/** The start-up sequence: the app's services first (platform, native channel, an empty
 * settings store, the page navigator), with the root taking the native side's calls from then
 * on (a request for dictation waits for the start), then the settings store's first load, then
 * the root's start, with the root view drawn once the start has decided the first phase (or
 * after a short wait). The platform's adapters are made inside the start's error handling (blocked site data
 * makes even a look at the storage throw): when they or the store cannot be had, a short error
 * screen offers to try again. */
export function startApp(
  container: HTMLElement,
  makePlatform: Platform | (() => Platform),
): { unmount(): void } {
  const view = createRoot(container);
  let services: AppServices | null = null;
  let root: AppRoot | null = null;
  let unmounted = false;
  let cancelSettled = () => {};

  const attempt = async () => {
    try {
      if (!services || !root) {
        const platform = typeof makePlatform === 'function' ? makePlatform() : makePlatform;
        services = {
          platform,
          native: new NativeHost(platform.channel),
          microphone: new MicrophoneAccess(),
          settings: new SettingsStore(platform.preferences),
          navigator: new PageNavigator(),
          notices: new NoticeCentre(),
          hints: new HintTimes(),
        };
        // A run that ended mid-dictation may have left its recording behind.
        void deleteLeftRecordings(platform.files);
        root = new AppRoot({
          services,
          voicePage: (origin) => <voicePage.Page origin={origin} />,
          preloadVoicePage,
        });
        // The keyboard's key may have started the app: its request is taken while the store
        // loads, and the voice page's code fetched meanwhile.
        root.listen();
      }
      await services.settings.reload();
      if (hasAccount(services.settings) && !isLoggedIn(services.settings))
        preloadPhaseScreen('login');
    } catch (err) {
      logFailure('Bolora could not start', err);
      view.render(<StartupError onRetry={() => void attempt()} />);
      return;
    }
    // The keyboard may ask for dictation any time once the home screen shows: have the voice
    // page's code at hand by then, fetched once the home screen has been drawn and the
    // browser is idle, so that it takes nothing from the screen's first frame.
    const started = root;
    const ready = services;
    const stopWatching = started.state.subscribe(() => {
      if (started.state.get().phase !== 'home') return;
      stopWatching();
      afterNextPaint(() => whenIdle(preloadVoicePage, PRELOAD_LIMIT_MS));
    });
    void started.start();
    await started.firstPhaseWithin(FIRST_PHASE_WAIT_MS);
    if (unmounted) return;
    // Once the first screen is there (whatever its phase): the whole Bangla font (which the
    // page preloads for a start on the home screen), and the notices' host.
    cancelSettled = whenStartSettled(() => {
      warmUpBanglaFonts();
      ready.notices.prepareHost();
    });
    view.render(
      <StrictMode>
        <RootView root={started} services={ready} />
      </StrictMode>,
    );
  };
  void attempt();
  return {
    unmount: () => {
      unmounted = true;
      cancelSettled();
      view.unmount();
    },
  };
}

function preloadVoicePage(): void {
  void voicePage.preload().catch(() => {
    // Fetched again when the page is shown.
  });
}
