/*
 * Picks the set of services the app uses when it runs in a web page, either on its own or framed
 * by the simulated device. `hostBridge` makes the message bridge to the framing page, and
 * `choosePlatform` takes that bridge, asks `runsInDevice` once and builds every service from the
 * answer. In the device, services such as lifecycle, haptics and translation go through the
 * bridge; otherwise browser versions stand in. The native channel uses the bridge in both cases.
 */
import { BridgeChannel } from './browser/bridgeChannel';
import { BuiltInTranslator } from './browser/builtInTranslator';
import { OpfsFiles } from './browser/opfsFiles';
import { WebAudioRecorderPort } from './browser/webAudioRecorder';
import { WebSpeechRecognizer } from './browser/webSpeechRecognizer';
import { SileroVoiceActivity } from './browser/sileroVoiceActivity';
import { FullscreenSystemUi } from './browser/fullscreenSystemUi';
import { HistoryBackAction } from './browser/historyBackAction';
import { LocalStoragePreferences } from './browser/localStoragePreferences';
import { NavigatorClipboard } from './browser/navigatorClipboard';
import { PageAppProcess } from './browser/pageAppProcess';
import { VibrationHaptics } from './browser/vibrationHaptics';
import { VisibilityLifecycle } from './browser/visibilityLifecycle';
import { WindowUrlLauncher } from './browser/windowUrlLauncher';
import { HostBridge } from './hostBridge';
import { HostedAppProcess } from './hosted/hostedAppProcess';
import { HostedBackAction } from './hosted/hostedBackAction';
import { HostedHaptics } from './hosted/hostedHaptics';
import { HostedLifecycle } from './hosted/hostedLifecycle';
import { HostedSystemUi } from './hosted/hostedSystemUi';
import { HostedUrlLauncher } from './hosted/hostedUrlLauncher';
import { HostedTranslator } from './hosted/hostedTranslator';
import { HostedRecognizer } from './hosted/hostedRecognizer';
import type { Platform } from './platform';
import { CHANNEL_NAME } from '../native/nativeHost';

/** The bridge to the page hosting the app, when there is one: the native side's stand-in
 * (the simulated device) frames the app from the same origin. */
export function hostBridge(): HostBridge {
  // A page that is not framed is its own parent, so the bridge then has null as its target.
  const hosted = window.parent !== window;
  return new HostBridge(window, { target: () => (hosted ? window.parent : null), origin: window.location.origin });
}

/** Whether the app runs inside the simulated device, which then also plays the platform's
 * lifecycle, back action, system bars, process, haptics, links, recogniser and translator. */
export function runsInDevice(): boolean {
  // Both conditions are needed: a plain tab opened with `?host=device` has no page to answer it,
  // and a frame without that parameter keeps the browser services.
  return window.parent !== window && new URLSearchParams(window.location.search).get('host') === 'device';
}

/**
 * The hosted services and the channel all share the bridge passed in here.
 */
export function choosePlatform(bridge: HostBridge): Platform {
  const inDevice = runsInDevice();
  // One file store serves both the `files` service and the recorder, so a recording can be read
  // back through `files`.
  const files = new OpfsFiles();
  // Preferences, clipboard, files, recorder and voice activity do not depend on `inDevice`: they
  // are the browser's own even inside the simulated device.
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
