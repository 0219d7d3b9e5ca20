import type { HapticsPort } from '../platform/haptics';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { PENDING_TEXT_KEY, type DictationResult } from './dictationEngine';
import { copyAndAnnounce, DictationReview, type HandOverDeps } from './dictationReview';
import { reportStepFailure } from './reportStepFailure';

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
  /** The handed-over text can be edited, replaced, converted again or taken back. */
  reviewing: boolean;
  /** The text in the editable box while reviewing. */
  draft: string;
  /** The text language the reviewed text is in. */
  messageLanguage: string;
  /** The running capture ends by itself when the user stops speaking. */
  stopsBySelf: boolean;
  /** Counts the texts the page has put into the panel (not the user's typing). */
  textVersion: number;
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

export const TAKEN_BACK = 'Taken back.';
export const STOPS_BY_ITSELF = 'It stops by itself when you stop speaking.';

/** The part of the dictation engine the page drives. */
export interface VoiceEngine {
  startCapture(onLiveText: (words: string) => void, onQuiet?: () => void): Promise<string | null>;
  finishCapture(): Promise<DictationResult>;
  abandonCapture(): Promise<void>;
  convertAgain(textLanguage: string): Promise<DictationResult>;
  speaksBangla(): boolean;
  /** Whether the running capture ends by itself. */
  readonly stopsBySelf?: boolean;
  /** Starts what the first capture checks, ahead of it. */
  prepareCapture?(): void;
}

export interface VoicePageDeps extends HandOverDeps {
  haptics: HapticsPort;
  /** Runs its argument once the page's first frame is on the screen; at once when left out. */
  afterFirstFrame?: (run: () => void) => void;
}

const INITIAL: VoiceView = {
  liveText: '',
  finalText: null,
  statusLine: STARTING,
  converting: false,
  recording: false,
  preparing: false,
  reviewing: false,
  draft: '',
  messageLanguage: 'en',
  textVersion: 0,
  stopsBySelf: false,
};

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
  /** The last finished dictation, while it may still be replaced or taken back. */
  private review: DictationReview | null = null;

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
    this.review = null;
    this.redraw({ liveText: '', finalText: null, statusLine: PREPARING, preparing: true, reviewing: false });
    let answer: string | null;
    try {
      answer = await engine.startCapture(
        (words) => this.redraw({ liveText: words }),
        () => void this.endDictation(),
      );
    } catch (err) {
      reportStepFailure('start', err);
      this.redraw({ preparing: false, statusLine: SOMETHING_WRONG });
      return;
    }
    if (!this.shown) return;
    const started = answer === null;
    this.redraw({
      preparing: false,
      recording: started,
      stopsBySelf: started && engine.stopsBySelf === true,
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
    const before = this.deps.settings.getString(PENDING_TEXT_KEY);
    const language = this.deps.settings.textLanguage();
    let result: DictationResult;
    try {
      result = await engine.finishCapture();
    } catch (err) {
      reportStepFailure('finish', err);
      this.redraw({ converting: false, finalText: '', statusLine: SOMETHING_WRONG });
      return;
    }
    const copied = result.text !== '' && (await copyAndAnnounce(this.deps, result.text));
    if (result.text !== '') this.review = new DictationReview(this.deps, before, result.text);
    this.redraw({
      converting: false,
      finalText: result.text,
      statusLine: statusAfter(result, copied),
      reviewing: this.review !== null,
      draft: result.text,
      messageLanguage: language,
    });
  }

  /** The user typed in the text box of a finished dictation. Nothing is handed over yet. */
  editDraft(text: string): void {
    if (this.review) this.redraw({ draft: text });
  }

  /** Hands the edited text over in place of the dictation's. */
  async useDraft(): Promise<void> {
    const review = this.review;
    if (!review || this.current.get().converting) return;
    const text = this.current.get().draft.trim();
    if (text === '') return;
    this.redraw({ converting: true });
    const copied = await this.settle('hand over', () => review.replace(text));
    this.redraw({ converting: false, finalText: text, statusLine: copied === null ? SOMETHING_WRONG : copied ? DONE : DONE_NOT_COPIED });
  }

  /** Converts the dictation's transcript again into `textLanguage` and hands the new text
   * over. The stored default text language stays as it is. */
  async switchLanguage(textLanguage: string): Promise<void> {
    const review = this.review;
    const engine = this.engine;
    if (!review || !engine || this.current.get().converting || textLanguage === this.current.get().messageLanguage) return;
    this.redraw({ converting: true, statusLine: CONVERTING });
    const result = await this.settle('convert again', () => engine.convertAgain(textLanguage));
    if (!result) return this.redraw({ converting: false, statusLine: SOMETHING_WRONG });
    const copied = result.text !== '' && (await review.replaced(result.text));
    this.redraw({ converting: false, finalText: result.text, draft: result.text, messageLanguage: textLanguage, statusLine: statusAfter(result, copied) });
  }

  /** Takes the dictation's text back from the keyboard and the clipboard. */
  async undo(): Promise<void> {
    const review = this.review;
    if (!review || this.current.get().converting) return;
    this.review = null;
    this.redraw({ converting: true });
    const done = await this.settle('take back', async () => (await review.takeBack(), true));
    this.redraw({ converting: false, reviewing: false, finalText: '', draft: '', statusLine: done ? TAKEN_BACK : SOMETHING_WRONG });
  }

  /** Takes the dictation's text back and starts a new capture at once. */
  async tryAgain(): Promise<void> {
    if (!this.review || this.current.get().converting) return;
    await this.undo();
    await this.beginDictation();
  }

  /** Runs one step of a review; an error is reported and yields null. */
  private async settle<T>(step: string, run: () => Promise<T>): Promise<T | null> {
    try {
      return await run();
    } catch (err) {
      reportStepFailure(step, err);
      return null;
    }
  }

  private closeNow(): void {
    this.shown = false;
    const v = this.current.get();
    if (this.engine && (v.preparing || v.recording)) void this.engine.abandonCapture().catch((err) => reportStepFailure('abandon', err));
  }

  /** Applies `change` and tells the page, while the page is still shown and only when it
   * changes something. A new `finalText` always counts: it is a new version of the text. */
  private redraw(change: Partial<VoiceView>): void {
    if (!this.shown) return;
    const view = this.current.get();
    const changes = 'finalText' in change || (Object.keys(change) as (keyof VoiceView)[]).some((key) => !Object.is(view[key], change[key]));
    if (!changes) return;
    this.current.set({ ...view, ...change, textVersion: 'finalText' in change ? view.textVersion + 1 : view.textVersion });
  }
}

function statusAfter({ text, message }: DictationResult, copied: boolean): string {
  if (text === '') return message ?? NOTHING_CAUGHT;
  const done = copied ? DONE : DONE_NOT_COPIED;
  return message ? `${message}\n${done}` : done;
}
