import type { ChannelMap, ChannelValue } from '../src/platform/channel';
import { Observable } from '../src/lib/observable';

export interface SetupFacts {
  hasMic: boolean;
  keyboardEnabled: boolean;
  keyboardSelected: boolean;
  languagesReady: boolean;
}

export interface DownloadOutcome {
  ok: boolean;
  /** The text "lastError" reports after a failure; null for none. */
  reason: string | null;
  /** How long the download takes. */
  ms: number;
}

/** How a method misbehaves when told to: a platform error, an answer of the wrong type, or
 * no answer at all. */
export type Fault = 'platform-error' | 'wrong-type' | 'no-answer';

export class MethodFault extends Error {
  constructor(readonly fault: Fault) {
    super(fault);
  }
}

/** What a method's answer needs from the rest of the device. */
export interface NativeServices {
  minimize(): void;
  /** Writes the Bangla model where the app looks for it, after a successful download. */
  placeModel(): Promise<void>;
  /** Answers "whisperTranscribe"; the note goes into the call log. */
  transcribe(args: ChannelMap | null): Promise<{ answer: ChannelValue; note: string }>;
}

export const DEFAULT_FACTS: SetupFacts = { hasMic: false, keyboardEnabled: false, keyboardSelected: false, languagesReady: false };
export const DEFAULT_DOWNLOAD: DownloadOutcome = { ok: true, reason: null, ms: 1500 };

/** The native side's answers to the app's calls on the method channel. */
export class NativeSide {
  readonly facts = new Observable<SetupFacts>({ ...DEFAULT_FACTS });
  readonly download = new Observable<DownloadOutcome>({ ...DEFAULT_DOWNLOAD });
  readonly faults = new Observable<Record<string, Fault>>({});
  readonly shared = new Observable<Record<string, ChannelValue>>({});
  private lastError: string | null = null;

  constructor(private readonly services: NativeServices) {}

  reset(): void {
    this.facts.set({ ...DEFAULT_FACTS });
    this.download.set({ ...DEFAULT_DOWNLOAD });
    this.faults.set({});
    this.shared.set({});
    this.lastError = null;
  }

  /** Answers one call. Throws `MethodFault` for a configured fault, and an error whose message
   * is "no-handler" for a method the native side does not know. */
  async answer(method: string, args: ChannelValue): Promise<{ answer: ChannelValue; note?: string }> {
    const fault = this.faults.get()[method];
    if (fault === 'platform-error' || fault === 'no-answer') throw new MethodFault(fault);
    const result = await this.perform(method, isMap(args) ? args : null);
    if (fault === 'wrong-type') return { answer: typeof result.answer === 'string' ? 1 : 'unexpected', note: 'answered with the wrong type' };
    return result;
  }

  private async perform(method: string, args: ChannelMap | null): Promise<{ answer: ChannelValue; note?: string }> {
    const facts = this.facts.get();
    switch (method) {
      case 'hasMic':
        return { answer: facts.hasMic };
      case 'isKeyboardEnabled':
        return { answer: facts.keyboardEnabled };
      case 'isKeyboardSelected':
        return { answer: facts.keyboardSelected };
      case 'languagesReady':
        return { answer: facts.languagesReady };
      case 'requestMic':
        this.facts.update((f) => ({ ...f, hasMic: true }));
        return { answer: true, note: 'the user allowed the microphone' };
      case 'openKeyboardSettings':
      case 'showKeyboardPicker':
        return { answer: null, note: 'system screen shown' };
      case 'prepareLanguages':
        return this.prepareLanguages();
      case 'lastError':
        return { answer: this.lastError };
      case 'setShared': {
        const key = args?.key;
        if (typeof key !== 'string') throw new MethodFault('platform-error');
        this.shared.update((s) => ({ ...s, [key]: args?.value ?? null }));
        return { answer: null };
      }
      case 'whisperTranscribe':
        return this.services.transcribe(args);
      case 'exitApp':
        return { answer: null, note: 'voice-to-text stopped' };
      case 'minimize':
        this.services.minimize();
        return { answer: null };
      default:
        throw new Error('no-handler');
    }
  }

  private async prepareLanguages(): Promise<{ answer: ChannelValue; note?: string }> {
    const outcome = this.download.get();
    await new Promise((r) => setTimeout(r, Math.max(0, outcome.ms)));
    if (!outcome.ok) {
      this.lastError = outcome.reason;
      return { answer: false, note: `download failed${outcome.reason ? `: ${outcome.reason}` : ''}` };
    }
    this.lastError = null;
    await this.services.placeModel();
    this.facts.update((f) => ({ ...f, languagesReady: true }));
    return { answer: true, note: 'packs downloaded, model placed' };
  }
}

function isMap(value: ChannelValue): value is ChannelMap {
  return typeof value === 'object' && value !== null;
}
