import { StrictMode, lazy, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '../ui/fonts';
import { NativeHost } from '../native/nativeHost';
import { publishNative } from '../native/native';
import { choosePlatform, hostBridge } from '../platform/choosePlatform';
import { HostTopic } from '../platform/hostTopics';
import { installPlatform } from '../platform/platform';
import { publishSettings } from '../store/settings';
import { SettingsStore } from '../store/settingsStore';
import { PageNavigator } from '../ui/pageNavigator';
import { attachNavigator, navigatorHandle } from '../ui/navigatorHandle';
import { AppRoot } from './appRoot';
import { LoadingView } from './LoadingView';
import { RootView } from './RootView';
import { StartupError } from './StartupError';

const VoiceMessageScreen = lazy(() => import('../dictation/VoiceMessageScreen'));

// Platform services first: the channel answers "no handler" from here on, before the root
// has installed its own.
const bridge = hostBridge();
const platform = choosePlatform(bridge);
installPlatform(platform);
const nativeHost = new NativeHost(platform.channel);
publishNative(nativeHost);
bridge.emit(HostTopic.process, 'started');

let view: Root | null = null;

async function start(): Promise<void> {
  const container = document.getElementById('root')!;
  view ??= createRoot(container);
  try {
    publishSettings(await SettingsStore.load(platform.preferences));
  } catch (err) {
    console.error('Settings could not be loaded', err);
    view.render(<StartupError onRetry={() => void start()} />);
    return;
  }
  const navigator = new PageNavigator();
  attachNavigator(navigator);
  const root = new AppRoot({
    native: nativeHost,
    lifecycle: platform.lifecycle,
    appProcess: platform.appProcess,
    navigator: navigatorHandle,
    voicePage: () => (
      <Suspense fallback={<LoadingView />}>
        <VoiceMessageScreen />
      </Suspense>
    ),
  });
  view.render(
    <StrictMode>
      <RootView root={root} navigator={navigator} />
    </StrictMode>,
  );
}

void start();
