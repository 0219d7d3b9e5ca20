/*
 * Ties the separate ports into one object type, which the fake platform extends with narrower
 * field types. No field is optional, so an object lacking a service does not compile.
 */
import type { AppProcessPort } from './appProcess';
import type { BackActionPort } from './backAction';
import type { ChannelPort } from './channel';
import type { ClipboardPort } from './clipboard';
import type { FilesPort } from './files';
import type { HapticsPort } from './haptics';
import type { LifecyclePort } from './lifecycle';
import type { PreferencesPort } from './preferences';
import type { RecognizerPort } from './recognizer';
import type { RecorderPort } from './recorder';
import type { SystemUiPort } from './systemUi';
import type { TranslatorPort } from './translator';
import type { UrlLauncherPort } from './urlLauncher';
import type { VoiceActivityPort } from './voiceActivity';

/** Every platform service the app uses, each behind its port. */
export interface Platform {
  preferences: PreferencesPort;
  /**
   * The fake platform's native host is built over this same object, so replacing one means
   * replacing both.
   */
  channel: ChannelPort;
  lifecycle: LifecyclePort;
  backAction: BackActionPort;
  systemUi: SystemUiPort;
  appProcess: AppProcessPort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  urlLauncher: UrlLauncherPort;
  files: FilesPort;
  /**
   * The fake recorder is constructed with the very object held in `files`.
   */
  recorder: RecorderPort;
  recognizer: RecognizerPort;
  /**
   * Hands out a session per translation; the caller closes it.
   */
  translator: TranslatorPort;
  voiceActivity: VoiceActivityPort;
}
