import { Listeners } from '../lib/listeners';
import { MicrophoneAccess } from '../native/microphoneAccess';
import { NativeHost } from '../native/nativeHost';
import { SettingsStore } from '../store/settingsStore';
import type { AppProcessPort } from '../platform/appProcess';
import type { BackActionPort } from '../platform/backAction';
import type { HapticsPort } from '../platform/haptics';
import type { Platform } from '../platform/platform';
import type { PrefValue } from '../platform/preferences';
import type { SystemUiMode, SystemUiPort } from '../platform/systemUi';
import type { UrlLauncherPort } from '../platform/urlLauncher';
import type { AppServices } from '../ui/appServices';
import { PageNavigator } from '../ui/pageNavigator';
import { HintTimes } from '../ui/HintTooltip';
import { NoticeCentre } from '../ui/notices';
import { FakeChannel } from './fakeChannel';
import { FakeClipboard } from './fakeClipboard';
import { FakeLifecycle } from './fakeLifecycle';
import { FakeRecognizer } from './fakeRecognizer';
import { FakeRecorderPort } from './fakeRecorder';
import { FakeVoiceActivity } from './fakeVoiceActivity';
import { MemoryFiles } from './memoryFiles';
import { MemoryPreferences } from './memoryPreferences';
import { PhraseTranslator } from './phraseTranslator';

/** The platform's back action, pressed by a test. */
export class FakeBackAction implements BackActionPort {
  private readonly listeners = new Listeners();

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.notify();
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

  /** Counts the times the app was sent to the background. */
  backgrounded = 0;

  exit(code: number): void {
    this.exitCodes.push(code);
  }

  async toBackground(): Promise<void> {
    this.backgrounded++;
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
  /** The native host over `channel`. */
  native: NativeHost;
  /** The app's services over these fakes, as start-up makes them: the platform, the native
   * host, a settings store loaded from `preferences` and a page navigator. */
  services: AppServices;
  /** Loads a fresh settings store from `preferences` as they are now and puts it into
   * `services`, as a new start of the app does. */
  reloadSettings(): Promise<SettingsStore>;
}

/** Builds a platform of fakes with `prefs` stored, and the app's services over it, as
 * start-up does for the real platform. */
export async function makeFakePlatform(
  prefs: Record<string, PrefValue> = {},
): Promise<FakePlatform> {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(prefs)) preferences.entries.set(key, value);
  const files = new MemoryFiles();
  const channel = new FakeChannel();
  const native = new NativeHost(channel);
  const platform = {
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
  };
  const fake: FakePlatform = {
    ...platform,
    native,
    services: {
      platform,
      native,
      microphone: new MicrophoneAccess(),
      settings: await SettingsStore.load(preferences),
      navigator: new PageNavigator(),
      notices: new NoticeCentre(),
      hints: new HintTimes(),
    },
    reloadSettings: async () => {
      const settings = await SettingsStore.load(preferences);
      fake.services = { ...fake.services, settings };
      return settings;
    },
  };
  return fake;
}
