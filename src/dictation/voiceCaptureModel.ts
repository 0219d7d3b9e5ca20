import type { HapticsPort } from '../platform/haptics';
import type { SettingsStore } from '../store/settingsStore';
import type { QuietWatch } from './banglaRecording';
import {
  CONVERTING,
  CONVERTING_BANGLA,
  PREPARING,
  RECORDING_NOTICE,
  SOMETHING_WRONG,
  SPEAK_NOW,
} from './dictationTexts';
import type { DictationResult } from './textFinishing';
import type { MicLevel } from './micLevel';
import { reportStepFailure } from './reportStepFailure';
import type { SelfStop, VoiceViewState } from './voiceView';

/** How long the Bangla transcription may go without progress before the page says it is still
 * working. */
export const STILL_WORKING_AFTER_MS = 10_000;

/** The part of the dictation engine the page drives. */
export interface VoiceEngine {
  startCapture(onLiveText: (words: string) => void, quiet?: QuietWatch): Promise<string | null>;
  finishCapture(onProgress?: (percent: number) => void): Promise<DictationResult>;
  abandonCapture(): Promise<void>;
  convertAgain(textLanguage: string, text?: string): Promise<DictationResult>;
  speaksBangla(): boolean;
  /** Whether the running capture watches for the end of speech. */
  readonly stopsBySelf?: boolean;
  /** Starts what the first capture checks, ahead of it. */
  prepareCapture?(): void;
  /** How loud the microphone is while a capture runs. */
  readonly micLevel?: MicLevel;
}

export interface CaptureDeps {
  settings: SettingsStore;
  haptics: HapticsPort;
  /** Runs its argument once the page's first frame is on the screen; at once when left out. */
  afterFirstFrame?: (run: () => void) => void;
}

/** What the capture tells the review of the page. */
export interface CaptureListener {
  /** A new capture starts: the last one's review is over. */
  captureStarts(): void;
  /** A capture has been finished into `result`; `before` is the pending text stored before it. */
  captureFinished(result: DictationResult, before: string | undefined): Promise<void>;
  /** The page has gone; `view` is what it showed last. */
  pageClosed(view: ReturnType<VoiceViewState['get']>): void;
}

/** The capture of one voice page: the page's engine, from the first checks to each capture's
 * start, its end (by the user or by itself) and its transcription's progress. Once the page has
 * closed, a capture that is starting or running is abandoned (the recording is never kept),
 * while one that is being finished still hands its text over. */
export class VoiceCaptureModel {
  private engine: VoiceEngine | null = null;
  private opened = false;
  private closing: ReturnType<typeof setTimeout> | null = null;
  /** What the running capture's watch for the end of speech has said: whether it listens;
   * null while it has not said. */
  private watching: boolean | null = null;
  /** Runs out when the transcription has gone too long without progress. */
  private stall: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly page: VoiceViewState,
    private readonly makeEngine: () => VoiceEngine,
    private readonly deps: CaptureDeps,
    private readonly review: CaptureListener,
  ) {}

  /** The page is being drawn: makes the page's engine and lets it start the checks of the
   * first capture, which show nothing, so that their answers are there by the time the
   * dictation starts. */
  prepare(): void {
    if (this.engine || !this.page.shown) return;
    this.engine = this.makeEngine();
    this.engine.prepareCapture?.();
  }

  /** The running capture's microphone level, for the meter. */
  get micLevel(): MicLevel | null {
    return this.engine?.micLevel ?? null;
  }

  /** Makes the message anew in `textLanguage`, from `text` or from the last transcript. */
  convertAgain(textLanguage: string, text?: string): Promise<DictationResult> {
    if (!this.engine) return Promise.reject(new Error('The page has no engine'));
    return this.engine.convertAgain(textLanguage, text);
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
    if (this.opened || !this.page.shown) return;
    this.opened = true;
    this.prepare();
    // The first frame shows "Starting…"; a page closed meanwhile starts nothing.
    const afterFirstFrame = this.deps.afterFirstFrame ?? ((run: () => void) => run());
    afterFirstFrame(() => void this.begin());
  }

  /** The page has gone. Takes effect after the current task, so that an immediate `open`
   * can call it off. */
  close(): void {
    if (!this.page.shown || this.closing !== null) return;
    this.closing = setTimeout(() => {
      this.closing = null;
      this.closeNow();
    }, 0);
  }

  async begin(): Promise<void> {
    const engine = this.engine;
    const v = this.page.get();
    if (!engine || !this.page.shown || v.preparing || v.recording || v.converting) return;
    this.review.captureStarts();
    this.watching = null;
    this.page.redraw({
      liveText: '',
      finalText: null,
      statusLine: PREPARING,
      preparing: true,
      reviewing: false,
      banglishEdit: false,
      handedText: null,
      stayed: false,
    });
    let answer: string | null;
    try {
      answer = await engine.startCapture((words) => this.page.redraw({ liveText: words }), {
        onQuiet: () => void this.end(),
        onWatching: (watching) => {
          this.watching = watching;
          if (this.page.get().recording)
            this.page.redraw({ selfStop: selfStopOf(true, this.watching) });
        },
      });
    } catch (err) {
      reportStepFailure('start', err);
      this.page.redraw({ preparing: false, statusLine: SOMETHING_WRONG });
      return;
    }
    if (!this.page.shown) return;
    const started = answer === null;
    this.page.redraw({
      preparing: false,
      recording: started,
      selfStop: selfStopOf(started && engine.stopsBySelf === true, this.watching),
      statusLine: answer ?? SPEAK_NOW,
      ...(started && engine.speaksBangla() ? { liveText: RECORDING_NOTICE } : {}),
    });
    if (started) this.deps.haptics.mediumImpact();
  }

  async end(): Promise<void> {
    const engine = this.engine;
    const { recording, converting } = this.page.get();
    if (!engine || !this.page.shown || !recording || converting) return;
    const bangla = engine.speaksBangla();
    this.page.redraw({
      converting: true,
      recording: false,
      selfStop: 'off',
      statusLine: bangla ? CONVERTING_BANGLA : CONVERTING,
    });
    const before = this.deps.settings.read('bl_pending_text');
    if (bangla) this.watchForStall();
    let result: DictationResult;
    try {
      result = await engine.finishCapture((percent) => {
        this.page.redraw({ conversionPercent: percent, stillWorking: false });
        this.watchForStall();
      });
    } catch (err) {
      reportStepFailure('finish', err);
      this.endTranscription();
      this.page.redraw({
        converting: false,
        conversionPercent: null,
        stillWorking: false,
        finalText: '',
        statusLine: SOMETHING_WRONG,
      });
      return;
    }
    this.endTranscription();
    await this.review.captureFinished(result, before);
  }

  /** (Re)starts the wait after which the transcription counts as going without progress. */
  private watchForStall(): void {
    if (this.stall !== null) clearTimeout(this.stall);
    this.stall = setTimeout(() => {
      this.stall = null;
      this.page.redraw({ stillWorking: true });
    }, STILL_WORKING_AFTER_MS);
  }

  /** The transcription has answered: no more waiting for its progress. */
  private endTranscription(): void {
    if (this.stall !== null) clearTimeout(this.stall);
    this.stall = null;
  }

  private closeNow(): void {
    this.endTranscription();
    const v = this.page.get();
    this.page.hide();
    if (this.engine && (v.preparing || v.recording))
      void this.engine.abandonCapture().catch((err: unknown) => reportStepFailure('abandon', err));
    this.review.pageClosed(v);
  }
}

function selfStopOf(watched: boolean, watching: boolean | null): SelfStop {
  if (!watched) return 'off';
  return watching === null ? 'waiting' : watching ? 'on' : 'unavailable';
}
