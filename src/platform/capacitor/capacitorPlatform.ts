import { App } from '@capacitor/app';
import { WebAudioRecorderPort } from '../browser/webAudioRecorder';
import type { Platform } from '../platform';
import { AndroidSpeechRecognizer } from './androidSpeechRecognizer';
import { AppBackAction } from './appBackAction';
import { AppLifecycle } from './appLifecycle';
import { CapacitorAppProcess } from './capacitorAppProcess';
import { CapacitorChannel, type MethodChannelPlugin } from './capacitorChannel';
import { CapacitorClipboard } from './capacitorClipboard';
import { CapacitorFiles } from './capacitorFiles';
import { CapacitorHaptics } from './capacitorHaptics';
import { CapacitorPreferences } from './capacitorPreferences';
import { CapacitorSystemBars } from './capacitorSystemBars';
import { CapacitorUrlLauncher } from './capacitorUrlLauncher';
import { MlKitTranslator } from './mlkitTranslator';
import { SileroVoiceActivity } from '../browser/sileroVoiceActivity';

/** The platform inside the Android app: every service through a Capacitor plugin, the
 * method channel through the app's own plugin. The recorder captures the microphone in the
 * WebView, as in a browser, and writes its WAV file into the native file system, where the
 * native Whisper engine reads it by path. */
export function capacitorPlatform(channelPlugin: MethodChannelPlugin): Platform {
  const files = new CapacitorFiles();
  files.lookUpDirectories();
  return {
    preferences: new CapacitorPreferences(),
    // A native side without its own "minimize" still lets the app go to the background.
    channel: new CapacitorChannel(channelPlugin, {
      minimize: () => App.minimizeApp().then(() => null),
    }),
    lifecycle: new AppLifecycle(),
    backAction: new AppBackAction(),
    systemUi: new CapacitorSystemBars(),
    appProcess: new CapacitorAppProcess(),
    clipboard: new CapacitorClipboard(),
    haptics: new CapacitorHaptics(),
    urlLauncher: new CapacitorUrlLauncher(),
    files,
    recorder: new WebAudioRecorderPort(files),
    recognizer: new AndroidSpeechRecognizer(),
    translator: new MlKitTranslator(),
    voiceActivity: new SileroVoiceActivity(),
  };
}
