import {
  APP_TO_NATIVE,
  type AppCallAnswer,
  type AppCallArgs,
  type AppMethod,
} from '../../src/native/contract';
import type { ChannelMap, ChannelValue } from '../../src/platform/channel';
import { Observable, type ReadonlyObservable } from '../../src/lib/observable';
import type { DeviceStorage } from './deviceStorage';
import { pacedWork } from '../engines/pacedProgress';
import type { SystemScreenKind } from './systemScreens';

export interface SetupFacts {
  /** The user allowed the microphone (Android's RECORD_AUDIO). */
  hasMic: boolean;
  /** The app holds MODIFY_AUDIO_SETTINGS, which it has when its manifest declares it. The
   * WebView records only with both. */
  audioSettings: boolean;
  keyboardEnabled: boolean;
  keyboardSelected: boolean;
  languagesReady: boolean;
  /** The user refused the microphone in the system's dialog: Android shows it no more, and the
   * app's "Allow" opens the app's permission screen instead. */
  micRefused: boolean;
}

export interface DownloadOutcome {
  ok: boolean;
  /** The text "lastError" reports after a failure; null for none. */
  reason: string | null;
  /** How long the download takes; its progress is reported on the way. */
  ms: number;
  /** The packs' size in bytes as the download reports it; null when it does not know it.
   * Left out: `PACKS_BYTES`. */
  totalBytes?: number | null;
}

/** The language packs' size as the simulated download reports it. */
export const PACKS_BYTES = 60_000_000;

/** How a method misbehaves when told to: a platform error, an answer of the wrong type, or
 * no answer at all; or, for "hasMic", the check of an older native side that looked at the
 * microphone permission alone. */
export type Fault = 'platform-error' | 'wrong-type' | 'no-answer' | 'microphone-only';

export class MethodFault extends Error {
  constructor(readonly fault: Fault) {
    super(fault);
  }
}

/** The Bangla model file, on the phone exactly while the language packs are. */
export interface ModelFilePort {
  place(): Promise<void>;
  remove(): Promise<void>;
  present(): Promise<boolean>;
}

/** What a method's answer needs from the rest of the device. */
export interface NativeServices {
  minimize(): void;
  /** A system dialog covers the app for a moment (it pauses and resumes). */
  permissionDialog?(): void;
  /** Opens one of the system's screens over the app; resolves once the user has left it. */
  systemScreen?(kind: SystemScreenKind): Promise<void>;
  model: ModelFilePort;
  /** Where the phone keeps its settings between visits of the device page; none forgets them. */
  memory?: DeviceStorage;
  /** Answers "whisperTranscribe", telling `progress` how far it is (0–100) on the way; the
   * note goes into the call log. */
  transcribe(
    args: ChannelMap | null,
    progress: (percent: number) => void,
  ): Promise<{ answer: string | null; note: string }>;
  /** Sends the app one progress event of the channel's plugin. */
  progress?(data: ChannelMap): void;
}

/** A method's answer (its contract type, or null for none) and a note for the call log. */
type Answer<M extends AppMethod> = { answer: AppCallAnswer<M> | null; note?: string };

export const DEFAULT_FACTS: SetupFacts = {
  hasMic: false,
  audioSettings: true,
  keyboardEnabled: false,
  keyboardSelected: false,
  languagesReady: false,
  micRefused: false,
};
export const DEFAULT_DOWNLOAD: DownloadOutcome = { ok: true, reason: null, ms: 1500 };

/** The native side's answers to the app's calls on the method channel. Its facts and its
 * files agree: the language packs are ready exactly while the Bangla model file is there. */
export class NativeSide {
  private readonly factsNow = new Observable<SetupFacts>({ ...DEFAULT_FACTS });
  /** Changed only through `setFacts`, which keeps the model file in step. */
  readonly facts: ReadonlyObservable<SetupFacts> = this.factsNow;
  readonly download = new Observable<DownloadOutcome>({ ...DEFAULT_DOWNLOAD });
  readonly faults = new Observable<Record<string, Fault>>({});
  /** How the user answers the system's microphone dialog: allow (true) or deny. */
  readonly allowsMicrophone = new Observable(true);
  readonly shared = new Observable<Record<string, ChannelValue>>({});
  /** Whether the download and the transcription report their progress; without it the app
   * shows what it shows for a native side that reports none. */
  readonly sendsProgress = new Observable(true);
  /** Every progress event sent to the app, in order. */
  readonly progressSent = new Observable<readonly ChannelMap[]>([]);
  /** Why the model file could not follow the last change of "languagesReady"; null when it did. */
  private readonly modelProblemNow = new Observable<string | null>(null);
  readonly modelProblem: ReadonlyObservable<string | null> = this.modelProblemNow;
  private lastError: string | null = null;
  /** The file work for the changes so far, one after the other; it never rejects. */
  private modelInStep: Promise<void>;
  private packsChanged = false;

  constructor(private readonly services: NativeServices) {
    this.factsNow.update((f) => ({ ...f, ...keptSettings(services.memory) }));
    // The phone keeps its files when this page loads again: the packs are ready if the model
    // is still there (unless a change came first).
    this.modelInStep = services.model.present().then(
      (present) => {
        if (!this.packsChanged) this.factsNow.update((f) => ({ ...f, languagesReady: present }));
      },
      () => {},
    );
  }

  /** A fresh phone: default facts (so no model file), downloads that succeed, no faults. */
  reset(): Promise<void> {
    this.download.set({ ...DEFAULT_DOWNLOAD });
    this.faults.set({});
    this.allowsMicrophone.set(true);
    this.shared.set({});
    this.sendsProgress.set(true);
    this.progressSent.set([]);
    this.lastError = null;
    return this.setFacts({ ...DEFAULT_FACTS });
  }

  /** Changes facts as the phone would: language packs that become ready place the model file
   * as a finished download does, and packs that go remove it. Resolves once the file agrees. */
  setFacts(change: Partial<SetupFacts>): Promise<void> {
    this.factsNow.update((f) => ({ ...f, ...change }));
    keepSettings(this.services.memory, this.factsNow.get());
    const ready = change.languagesReady;
    if (ready === undefined) return this.modelInStep;
    this.packsChanged = true;
    this.modelInStep = this.modelInStep.then(() => this.bringModelInStep(ready));
    return this.modelInStep;
  }

  /** Whether the WebView may capture audio: Capacitor grants it the microphone only when the
   * app holds both permissions. */
  webViewMayRecord(): boolean {
    const { hasMic, audioSettings } = this.facts.get();
    return hasMic && audioSettings;
  }

  /** The WebView asks for audio capture: Capacitor requests both permissions, which shows the
   * system's microphone dialog while RECORD_AUDIO is not granted (MODIFY_AUDIO_SETTINGS is
   * granted with the installation when the manifest declares it, or never), and grants the
   * capture when both are granted. */
  async webViewAsksToRecord(): Promise<boolean> {
    if (!this.facts.get().hasMic) await this.askForMicrophone();
    return this.webViewMayRecord();
  }

  /** The system's microphone dialog: it covers the app for a moment (the app pauses and
   * resumes), and the user answers it. Once refused, Android shows it no more: the request is
   * refused at once. */
  private async askForMicrophone(): Promise<boolean> {
    const { hasMic, micRefused } = this.facts.get();
    if (hasMic) return true;
    if (micRefused) return false;
    this.services.permissionDialog?.();
    if (!this.allowsMicrophone.get()) {
      await this.setFacts({ micRefused: true });
      return false;
    }
    await this.setFacts({ hasMic: true });
    return true;
  }

  /** Opens a system screen and does not wait for the user to leave it. */
  private openScreen(kind: SystemScreenKind): string {
    if (!this.services.systemScreen) return 'no system screen to show';
    void this.services.systemScreen(kind);
    return 'system screen shown';
  }

  /** Sends one progress event to the app, as it is: a script may send a malformed one. */
  sendProgress(data: ChannelMap): void {
    this.progressSent.update((all) => [...all, data]);
    this.services.progress?.(data);
  }

  /** Reports a long call's progress, unless told to send none. */
  private report(data: ChannelMap): void {
    if (this.sendsProgress.get()) this.sendProgress(data);
  }

  /** Resolves once the model file agrees with the facts set so far. */
  settled(): Promise<void> {
    return this.modelInStep;
  }

  private async bringModelInStep(ready: boolean): Promise<void> {
    const { model } = this.services;
    try {
      await (ready ? model.place() : model.remove());
      this.modelProblemNow.set(null);
    } catch (err) {
      // The fact follows the file, whatever is there now.
      const present = await model.present().catch(() => !ready);
      this.factsNow.update((f) => ({ ...f, languagesReady: present }));
      const why = err instanceof Error ? err.message : String(err);
      this.modelProblemNow.set(
        `${ready ? 'Placing' : 'Removing'} the Bangla model file failed: ${why}`,
      );
    }
  }

  /** Answers one call. Throws `MethodFault` for a configured fault, and an error whose message
   * is "no-handler" for a method the native side does not know. */
  async answer(
    method: string,
    args: ChannelValue,
  ): Promise<{ answer: ChannelValue; note?: string }> {
    // The app never sees a fact ahead of the files.
    await this.modelInStep;
    const fault = this.faults.get()[method];
    if (fault === 'platform-error' || fault === 'no-answer') throw new MethodFault(fault);
    const result = await this.perform(method, isMap(args) ? args : null);
    if (fault === 'wrong-type')
      return {
        answer: typeof result.answer === 'string' ? 1 : 'unexpected',
        note: 'answered with the wrong type',
      };
    return result;
  }

  private async perform(method: string, args: ChannelMap | null): Promise<Answer<AppMethod>> {
    if (!Object.hasOwn(APP_TO_NATIVE, method)) throw new Error('no-handler');
    const handler = this.handlers[method as AppMethod] as (
      args: ChannelMap | null,
    ) => Promise<Answer<AppMethod>>;
    return handler(args);
  }

  /** One answer for each method of the contract, of the contract's answer type. The
   * arguments arrive as the app sent them and are checked where they are read. */
  private readonly handlers: {
    [M in AppMethod]: (args: AppCallArgs<M> | null) => Promise<Answer<M>>;
  } = {
    hasMic: async () => {
      const { hasMic, audioSettings } = this.facts.get();
      if (this.faults.get().hasMic === 'microphone-only')
        return { answer: hasMic, note: 'checked the microphone permission alone' };
      return { answer: hasMic && audioSettings };
    },
    isKeyboardEnabled: async () => ({ answer: this.facts.get().keyboardEnabled }),
    isKeyboardSelected: async () => ({ answer: this.facts.get().keyboardSelected }),
    languagesReady: async () => ({ answer: this.facts.get().languagesReady }),
    requestMic: async () => {
      // Refused once, the microphone can only be allowed in the app's permission screen.
      if (!this.facts.get().hasMic && this.facts.get().micRefused) {
        return {
          answer: false,
          note: `the microphone was refused before: ${this.openScreen('micPermission')}`,
        };
      }
      const allowed = await this.askForMicrophone();
      const { audioSettings } = this.facts.get();
      const note = !allowed
        ? 'the user denied the microphone'
        : audioSettings
          ? 'the user allowed the microphone'
          : 'the user allowed the microphone; MODIFY_AUDIO_SETTINGS is not declared';
      return { answer: allowed && audioSettings, note };
    },
    openKeyboardSettings: async () => ({ answer: null, note: this.openScreen('keyboardList') }),
    // Answered once the picker has closed.
    showKeyboardPicker: async () => {
      if (!this.services.systemScreen) return { answer: null, note: 'no system screen to show' };
      await this.services.systemScreen('keyboardPicker');
      return { answer: null, note: 'keyboard picker shown and closed' };
    },
    prepareLanguages: () => this.prepareLanguages(),
    lastError: async () => ({ answer: this.lastError }),
    setShared: async (args) => {
      const key = args?.key;
      if (typeof key !== 'string') throw new MethodFault('platform-error');
      this.shared.update((s) => ({ ...s, [key]: args?.value ?? null }));
      return { answer: null };
    },
    whisperTranscribe: (args) =>
      this.services.transcribe(args, (percent) =>
        this.report({ method: 'whisperTranscribe', percent }),
      ),
    exitApp: async () => ({ answer: null, note: 'voice-to-text stopped' }),
    minimize: async () => {
      this.services.minimize();
      return { answer: null };
    },
  };

  private async prepareLanguages(): Promise<Answer<'prepareLanguages'>> {
    const outcome = this.download.get();
    const total = outcome.totalBytes === undefined ? PACKS_BYTES : outcome.totalBytes;
    await pacedWork(Math.max(0, outcome.ms), (share) =>
      this.report({
        method: 'prepareLanguages',
        bytesDone: Math.floor(share * (total ?? PACKS_BYTES)),
        bytesTotal: total,
      }),
    );
    if (!outcome.ok) {
      this.lastError = outcome.reason;
      return {
        answer: false,
        note: `download failed${outcome.reason ? `: ${outcome.reason}` : ''}`,
      };
    }
    await this.setFacts({ languagesReady: true });
    if (!this.facts.get().languagesReady) {
      this.lastError = this.modelProblem.get();
      return { answer: false, note: `download failed: ${this.lastError}` };
    }
    this.lastError = null;
    return { answer: true, note: 'packs downloaded, model placed' };
  }
}

/** The facts the phone keeps in its settings; the language packs are its files instead. */
const SETTINGS = [
  'hasMic',
  'audioSettings',
  'keyboardEnabled',
  'keyboardSelected',
  'micRefused',
] as const;

function keptSettings(memory: DeviceStorage | undefined): Partial<SetupFacts> {
  let kept: unknown;
  try {
    kept = JSON.parse(memory?.read('settings') ?? 'null');
  } catch {
    return {};
  }
  if (typeof kept !== 'object' || kept === null) return {};
  const out: Partial<SetupFacts> = {};
  for (const key of SETTINGS) {
    const value = (kept as Record<string, unknown>)[key];
    if (typeof value === 'boolean') out[key] = value;
  }
  return out;
}

function keepSettings(memory: DeviceStorage | undefined, facts: SetupFacts): void {
  memory?.write(
    'settings',
    JSON.stringify(Object.fromEntries(SETTINGS.map((key) => [key, facts[key]]))),
  );
}

function isMap(value: ChannelValue): value is ChannelMap {
  return typeof value === 'object' && value !== null;
}
