import type { NativeHost } from '../native/nativeHost';
import type { ClipboardPort } from '../platform/clipboard';
import type { HapticsPort } from '../platform/haptics';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import type { DictationResult } from './dictationEngine';

/** What the voice message page shows. */
export interface VoiceView {
  /** The recogniser's current words, or the recording notice. */
  liveText: string;
  /** The last finished dictation's text ("" after a failed one); null before any. */
  finalText: string | null;
  statusLine: string;
  /** The capture is being finished. */
  converting: boolean;
  /** A capture runs. */
  recording: boolean;
  /** A capture is being started; the button is disabled meanwhile. */
  preparing: boolean;
}

export const STARTING = 'Starting…';
export const PREPARING = 'Wait… getting the microphone ready';
export const SPEAK_NOW = '🔴 Speak now… tap ⏹ when you finish.';
export const RECORDING_NOTICE = '🎙️ Recording your Bangla message…';
export const CONVERTING_BANGLA = 'Converting… (Bangla takes a few seconds)';
export const CONVERTING = 'Converting…';
export const DONE = 'Done. Tap ◀ at the top-left to go back to your chat – the Bolora keyboard will type it in. (It is also copied.)';
/** The done line when the clipboard refused the text: it is still the pending text. */
export const DONE_NOT_COPIED = 'Done. Tap ◀ at the top-left to go back to your chat – the Bolora keyboard will type it in.';
export const NOTHING_CAUGHT = "Didn't catch that. Tap 🎤 to try again.";
/** The platform raised an error while a capture started or finished. */
export const SOMETHING_WRONG = 'Something went wrong – tap 🎤 to try again.';

export const PENDING_TIME_KEY = 'bl_pending_time';

/** The part of the dictation engine the page drives. */
export interface VoiceEngine {
  startCapture(onLiveText: (words: string) => void): Promise<string | null>;
  finishCapture(): Promise<DictationResult>;
  abandonCapture(): Promise<void>;
  speaksBangla(): boolean;
  /** Starts what the first capture checks, ahead of it. */
  prepareCapture?(): void;
}

export interface VoicePageDeps {
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  native: NativeHost;
  /** Runs its argument once the page's first frame is on the screen; at once when left out. */
  afterFirstFrame?: (run: () => void) => void;
}

const INITIAL: VoiceView = { liveText: '', finalText: null, statusLine: STARTING, converting: false, recording: false, preparing: false };

/** The state of one voice message page and its two operations; `view` publishes what the
 * page shows. Once the page has closed nothing is redrawn; a
 * capture that is starting or running is then abandoned (the recording is never kept), while
 * one that is being finished still hands its text to the clipboard and the keyboard. */
export class VoiceMessageController {
  private readonly current = new Observable<VoiceView>(INITIAL);
  readonly view: ReadonlyObservable<VoiceView> = this.current;
  private engine: VoiceEngine | null = null;
  private opened = false;
  private shown = true;
  private closing: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly makeEngine: () => VoiceEngine,
    private readonly deps: VoicePageDeps,
  ) {}

  /** The page is being drawn: makes the page's engine and lets it start the checks of the
   * first capture, which show nothing, so that their answers are there by the time the
   * dictation starts. */
  prepare(): void {
    if (this.engine || !this.shown) return;
    this.engine = this.makeEngine();
    this.engine.prepareCapture?.();
  }

  /** The page has been drawn: starts the first dictation (making the engine if `prepare` has
   * not). When the page is mounted again right after a close (as React's strict mode does),
   * the close is called off instead. */
  open(): void {
    if (this.closing !== null) {
      clearTimeout(this.closing);
      this.closing = null;
      return;
    }
    if (this.opened || !this.shown) return;
    this.opened = true;
    this.prepare();
    // The first frame shows "Starting…"; a page closed meanwhile starts nothing.
    const afterFirstFrame = this.deps.afterFirstFrame ?? ((run: () => void) => run());
    afterFirstFrame(() => void this.beginDictation());
  }

  /** The page has gone. Takes effect after the current task, so that an immediate `open`
   * can call it off. */
  close(): void {
    if (!this.shown || this.closing !== null) return;
    this.closing = setTimeout(() => {
      this.closing = null;
      this.closeNow();
    }, 0);
  }

  async beginDictation(): Promise<void> {
    const engine = this.engine;
    const v = this.current.get();
    if (!engine || !this.shown || v.preparing || v.recording || v.converting) return;
    this.redraw({ liveText: '', finalText: null, statusLine: PREPARING, preparing: true });
    let answer: string | null;
    try {
      answer = await engine.startCapture((words) => this.redraw({ liveText: words }));
    } catch (err) {
      report('start', err);
      this.redraw({ preparing: false, statusLine: SOMETHING_WRONG });
      return;
    }
    if (!this.shown) return;
    const started = answer === null;
    this.redraw({
      preparing: false,
      recording: started,
      statusLine: answer ?? SPEAK_NOW,
      ...(started && engine.speaksBangla() ? { liveText: RECORDING_NOTICE } : {}),
    });
    if (started) this.deps.haptics.mediumImpact();
  }

  async endDictation(): Promise<void> {
    const engine = this.engine;
    const { recording, converting } = this.current.get();
    if (!engine || !this.shown || !recording || converting) return;
    this.redraw({ converting: true, recording: false, statusLine: engine.speaksBangla() ? CONVERTING_BANGLA : CONVERTING });
    let result: DictationResult;
    try {
      result = await engine.finishCapture();
    } catch (err) {
      report('finish', err);
      this.redraw({ converting: false, finalText: '', statusLine: SOMETHING_WRONG });
      return;
    }
    let copied = true;
    if (result.text !== '') {
      try {
        await this.deps.clipboard.setText(result.text);
      } catch (err) {
        report('copy', err);
        copied = false;
      }
      // The text is stored and copied: the page is done. The native side is told in the
      // background, so an answer that never comes cannot hold the page behind the spinner.
      void this.announcePending();
    }
    this.redraw({ converting: false, finalText: result.text, statusLine: statusAfter(result, copied) });
  }

  private closeNow(): void {
    this.shown = false;
    const v = this.current.get();
    if (this.engine && (v.preparing || v.recording)) void this.engine.abandonCapture().catch((err) => report('abandon', err));
  }

  /** Tells the native side that a new pending text is stored, with the time in whole
   * seconds since the epoch. A failed call changes nothing. */
  private async announcePending(): Promise<void> {
    try {
      await this.deps.native.invoke('setShared', { key: PENDING_TIME_KEY, value: Math.floor(Date.now() / 1000) });
    } catch (err) {
      report('announce', err);
    }
  }

  /** Applies `change` and tells the page, while the page is still shown and only when
   * something it shows changes. */
  private redraw(change: Partial<VoiceView>): void {
    if (!this.shown) return;
    const view = this.current.get();
    if ((Object.keys(change) as (keyof VoiceView)[]).every((key) => Object.is(view[key], change[key]))) return;
    this.current.set({ ...view, ...change });
  }
}

function statusAfter({ text, message }: DictationResult, copied: boolean): string {
  if (text === '') return message ?? NOTHING_CAUGHT;
  const done = copied ? DONE : DONE_NOT_COPIED;
  return message ? `${message}\n${done}` : done;
}

function report(step: string, err: unknown): void {
  console.error(`Dictation: the ${step} step failed:`, err instanceof Error ? err.message : String(err));
}
