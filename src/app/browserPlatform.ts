/*
 * Assembles the set of adapters the app runs on when it has only a browser. Each call constructs
 * new adapters and keeps none of them here, so two calls give two independent sets. The function
 * is handed out uncalled by loadBrowserPlatform, which imports this module dynamically; a static
 * import from the app's start code would pull all these adapters into its bundle.
 */
import { BuiltInTranslator } from '../platform/browser/builtInTranslator';
import { FullscreenSystemUi } from '../platform/browser/fullscreenSystemUi';
import { HistoryBackAction } from '../platform/browser/historyBackAction';
import { LocalStoragePreferences } from '../platform/browser/localStoragePreferences';
import { NavigatorClipboard } from '../platform/browser/navigatorClipboard';
import { NoNativeChannel } from '../platform/browser/noNativeChannel';
import { OpfsFiles } from '../platform/browser/opfsFiles';
import { PageAppProcess } from '../platform/browser/pageAppProcess';
import { SileroVoiceActivity } from '../platform/browser/sileroVoiceActivity';
import { VibrationHaptics } from '../platform/browser/vibrationHaptics';
import { VisibilityLifecycle } from '../platform/browser/visibilityLifecycle';
import { WebAudioRecorderPort } from '../platform/browser/webAudioRecorder';
import { WebSpeechRecognizer } from '../platform/browser/webSpeechRecognizer';
import { WindowUrlLauncher } from '../platform/browser/windowUrlLauncher';
import type { Platform } from '../platform/platform';

/** The platform of the app alone in a browser, without a native side. */
export function browserPlatform(): Platform {
  // Made before the object because two entries need the same instance: the files port and the
  // recorder, which receives it in its constructor.
  const files = new OpfsFiles();
  // The Platform return type makes the compiler reject this object when a required port is left
  // out.
  return {
    preferences: new LocalStoragePreferences(),
    channel: new NoNativeChannel(),
    lifecycle: new VisibilityLifecycle(),
    backAction: new HistoryBackAction(),
    systemUi: new FullscreenSystemUi(),
    appProcess: new PageAppProcess(),
    clipboard: new NavigatorClipboard(),
    haptics: new VibrationHaptics(),
    urlLauncher: new WindowUrlLauncher(),
    files,
    recorder: new WebAudioRecorderPort(files),
    recognizer: new WebSpeechRecognizer(),
    translator: new BuiltInTranslator(),
    voiceActivity: new SileroVoiceActivity(),
  };
}
