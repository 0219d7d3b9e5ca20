import { publishNative } from '../../native/native';
import { NativeHost } from '../../native/nativeHost';
import { publishSettings } from '../../store/settings';
import { SettingsStore } from '../../store/settingsStore';
import type { AppProcessPort } from '../appProcess';
import type { BackActionPort } from '../backAction';
import type { HapticsPort } from '../haptics';
import { installPlatform, type Platform } from '../platform';
import type { PrefValue } from '../preferences';
import type { SystemUiMode, SystemUiPort } from '../systemUi';
import type { TranslatorLanguage, TranslatorPort, TranslatorSession } from '../translator';
import type { UrlLauncherPort } from '../urlLauncher';
import { FakeChannel } from './fakeChannel';
import { FakeClipboard } from './fakeClipboard';
import { FakeLifecycle } from './fakeLifecycle';
import { FakeRecognizer } from './fakeRecognizer';
import { FakeRecorderPort } from './fakeRecorder';
import { FakeVoiceActivity } from './fakeVoiceActivity';
import { MemoryFiles } from './memoryFiles';
import { MemoryPreferences } from './memoryPreferences';

/** The platform's back action, pressed by a test. */
export class FakeBackAction implements BackActionPort {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class RecordingSystemUi implements SystemUiPort {
  readonly modes: SystemUiMode[] = [];

  async setMode(mode: SystemUiMode): Promise<void> {
    this.modes.push(mode);
  }
}

export class RecordingAppProcess implements AppProcessPort {
  readonly exitCodes: number[] = [];

  exit(code: number): void {
    this.exitCodes.push(code);
  }
}

export class CountingHaptics implements HapticsPort {
  count = 0;

  mediumImpact(): void {
    this.count++;
  }
}

export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  accepts = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.accepts;
  }
}

/** Translates by a table of phrases in both directions; a text without an entry, or any text
 * while `unavailable` is set, makes the translation reject as a missing language pack does. */
export class PhraseTranslator implements TranslatorPort {
  phrases: Record<string, string> = {};
  unavailable = false;

  async create(_source: TranslatorLanguage, _target: TranslatorLanguage): Promise<TranslatorSession> {
    if (this.unavailable) throw new Error('no translator for the pair');
    return {
      translate: async (text) => {
        const out = this.phrases[text];
        if (out === undefined) throw new Error(`cannot translate "${text}"`);
        return out;
      },
      close: async () => {},
    };
  }
}

/** A whole platform of fakes, each kept with its own type so a test can drive and inspect it. */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  channel: FakeChannel;
  lifecycle: FakeLifecycle;
  backAction: FakeBackAction;
  systemUi: RecordingSystemUi;
  appProcess: RecordingAppProcess;
  clipboard: FakeClipboard;
  haptics: CountingHaptics;
  urlLauncher: RecordingUrlLauncher;
  files: MemoryFiles;
  recorder: FakeRecorderPort;
  recognizer: FakeRecognizer;
  translator: PhraseTranslator;
  voiceActivity: FakeVoiceActivity;
  /** The native host over `channel`, published as the app's one. */
  native: NativeHost;
  /** Loads a fresh settings store from `preferences` as they are now and publishes it, as a
   * new start of the app does. */
  reloadSettings(): Promise<SettingsStore>;
}

/** Builds a platform of fakes with `prefs` stored, installs it, and publishes the settings
 * store and the native host over it, as start-up does for the real platform. */
export async function installFakePlatform(prefs: Record<string, PrefValue> = {}): Promise<FakePlatform> {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(prefs)) preferences.entries.set(key, value);
  const files = new MemoryFiles();
  const channel = new FakeChannel();
  const native = new NativeHost(channel);
  const fake: FakePlatform = {
    preferences,
    channel,
    lifecycle: new FakeLifecycle(),
    backAction: new FakeBackAction(),
    systemUi: new RecordingSystemUi(),
    appProcess: new RecordingAppProcess(),
    clipboard: new FakeClipboard(),
    haptics: new CountingHaptics(),
    urlLauncher: new RecordingUrlLauncher(),
    files,
    recorder: new FakeRecorderPort(files),
    recognizer: new FakeRecognizer(),
    translator: new PhraseTranslator(),
    voiceActivity: new FakeVoiceActivity(),
    native,
    reloadSettings: async () => {
      const store = await SettingsStore.load(preferences);
      publishSettings(store);
      return store;
    },
  };
  installPlatform(fake);
  publishNative(native);
  await fake.reloadSettings();
  return fake;
}
