import { BridgeChannel } from '../platform/browser/bridgeChannel';
import { BuiltInTranslator } from '../platform/browser/builtInTranslator';
import { OpfsFiles } from '../platform/browser/opfsFiles';
import { WebAudioRecorderPort } from '../platform/browser/webAudioRecorder';
import { WebSpeechRecognizer } from '../platform/browser/webSpeechRecognizer';
import { SileroVoiceActivity } from '../platform/browser/sileroVoiceActivity';
import { FullscreenSystemUi } from '../platform/browser/fullscreenSystemUi';
import { HistoryBackAction } from '../platform/browser/historyBackAction';
import { LocalStoragePreferences } from '../platform/browser/localStoragePreferences';
import { NavigatorClipboard } from '../platform/browser/navigatorClipboard';
import { PageAppProcess } from '../platform/browser/pageAppProcess';
import { VibrationHaptics } from '../platform/browser/vibrationHaptics';
import { VisibilityLifecycle } from '../platform/browser/visibilityLifecycle';
import { WindowUrlLauncher } from '../platform/browser/windowUrlLauncher';
import { HostBridge } from '../platform/hostBridge';
import { HostedAppProcess } from '../platform/hosted/hostedAppProcess';
import { HostedBackAction } from '../platform/hosted/hostedBackAction';
import { HostedHaptics } from '../platform/hosted/hostedHaptics';
import { HostedLifecycle } from '../platform/hosted/hostedLifecycle';
import { HostedSystemUi } from '../platform/hosted/hostedSystemUi';
import { HostedUrlLauncher } from '../platform/hosted/hostedUrlLauncher';
import { HostedTranslator } from '../platform/hosted/hostedTranslator';
import { HostedRecognizer } from '../platform/hosted/hostedRecognizer';
import type { Platform } from '../platform/platform';
import { CHANNEL_NAME } from '../native/contract';

/** The bridge to the page hosting the app, when there is one: the native side's stand-in
 * (the simulated device) frames the app from the same origin. */
export function hostBridge(): HostBridge {
  const hosted = window.parent !== window;
  return new HostBridge(window, { target: () => (hosted ? window.parent : null), origin: window.location.origin });
}

/** Whether the app runs inside the simulated device, which then also plays the platform's
 * lifecycle, back action, system bars, process, haptics, links, recogniser and translator. */
export function runsInDevice(): boolean {
  return window.parent !== window && new URLSearchParams(window.location.search).get('host') === 'device';
}

export function choosePlatform(bridge: HostBridge): Platform {
  const inDevice = runsInDevice();
  const files = new OpfsFiles();
  return {
    preferences: new LocalStoragePreferences(),
    channel: new BridgeChannel(bridge, CHANNEL_NAME),
    lifecycle: inDevice ? new HostedLifecycle(bridge) : new VisibilityLifecycle(),
    backAction: inDevice ? new HostedBackAction(bridge) : new HistoryBackAction(),
    systemUi: inDevice ? new HostedSystemUi(bridge) : new FullscreenSystemUi(),
    appProcess: inDevice ? new HostedAppProcess(bridge) : new PageAppProcess(),
    clipboard: new NavigatorClipboard(),
    haptics: inDevice ? new HostedHaptics(bridge) : new VibrationHaptics(),
    urlLauncher: inDevice ? new HostedUrlLauncher(bridge) : new WindowUrlLauncher(),
    files,
    recorder: new WebAudioRecorderPort(files),
    recognizer: inDevice ? new HostedRecognizer(bridge) : new WebSpeechRecognizer(),
    translator: inDevice ? new HostedTranslator(bridge) : new BuiltInTranslator(),
    voiceActivity: new SileroVoiceActivity(),
  };
}

/** The maker of the Capacitor set when the app runs inside the Android app, else null. Its
 * code, and the Capacitor runtime itself, load only there: the runtime is asked only when the
 * native side has injected its bridge. */
export async function chooseNativePlatform(): Promise<(() => Platform) | null> {
  const g = globalThis as { androidBridge?: unknown; Capacitor?: unknown };
  if (!g.androidBridge && !g.Capacitor) return null;
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isNativePlatform()) return null;
  const [{ capacitorPlatform }, { BoloraNative }] = await Promise.all([import('../platform/capacitor/capacitorPlatform'), import('../native/boloraNative/boloraNative')]);
  return () => capacitorPlatform(BoloraNative);
}
