import type { HapticsPort } from '../platform/haptics';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import type { QuietWatch } from './banglaRecording';
import { CONVERTING, CONVERTING_BANGLA, DONE, DONE_NOT_COPIED, EDIT_UNDONE, NOTHING_CAUGHT, PREPARING, RECORDING_NOTICE, SOMETHING_WRONG, SPEAK_NOW, STARTING, TAKEN_BACK } from './dictationTexts';
import { typesSomewhere, type DictationOrigin } from './dictationOrigin';
import { withinLimit } from '../lib/withinLimit';
import type { DictationResult } from './textFinishing';
import type { MicLevel } from './micLevel';
import { announced, copyAndAnnounce, DictationReview, type HandOverDeps } from './dictationReview';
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
  /** How far the Bangla transcription is, 0–100, as the native side last reported; null
   * before any report and when not transcribing. */
  conversionPercent: number | null;
  /** The Bangla transcription has gone `STILL_WORKING_AFTER_MS` without progress. */
  stillWorking: boolean;
  /** A capture is being started; the button is disabled meanwhile. */
  preparing: boolean;
  /** The handed-over text can be edited, replaced, converted again or taken back. */
  reviewing: boolean;
  /** The text in the editable box while reviewing. */
  draft: string;
  /** The text language the reviewed text is in. */
  messageLanguage: string;
  /** The text as the dictation (or a switch of its text language) handed it over, which Undo
   * after an edit brings back; null while nothing is handed over. */
  handedText: string | null;
  /** Seconds left before the page goes back by itself to where the keyboard was typing; null
   * while it does not count down. */
  countdown: number | null;
  /** The user stopped the countdown: the page stays until they leave it. */
  stayed: boolean;
  /** Whether the running capture ends by itself: not asked for, not known yet (the detector
   * is loading), yes, or it cannot (no detector). */
  selfStop: SelfStop;
  /** The box holds the user's own Banglish text, which another language cannot be made from:
   * a switch starts again from what was said. */
  banglishEdit: boolean;
  /** Counts the texts the page has put into the panel (not the user's typing). */
  textVersion: number;
  /** Where the keyboard focus goes after a control it was on has gone; a new object for every
   * move. */
  focus: { to: 'text' | 'mainButton' } | null;
}

export type SelfStop = 'off' | 'waiting' | 'on' | 'unavailable';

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

export interface VoicePageDeps extends HandOverDeps {
  haptics: HapticsPort;
  /** Runs its argument once the page's first frame is on the screen; at once when left out. */
  afterFirstFrame?: (run: () => void) => void;
  /** The user has handed over `edited` in place of `given`, the text the engine gave in
   * `language`. */
  onEditHandedOver?: (given: string, edited: string, language: string) => void;
  /** Where the keyboard that opened the page was typing; `app` when left out. */
  origin?: DictationOrigin;
  /** Closes the page, as its back arrow does. */
  leave?: () => void;
  /** Sends the app to the background: the user is back in the app the keyboard came from. */
  toBackground?: () => Promise<void>;
  /** Whether the page goes back by itself once a text is handed over ("Back to the chat by
   * itself"), read at each hand-over. */
  backByItself?: () => boolean;
}

/** How long the page counts down, in seconds, before it goes back by itself. */
export const BACK_AFTER_SECONDS = 3;
/** The longest leaving waits for the native side to have the pending time before the app goes
 * to the background. */
const ANNOUNCE_WAIT_MS = 2000;

const INITIAL: Omit<VoiceView, 'messageLanguage'> = {
  liveText: '',
  finalText: null,
  statusLine: STARTING,
  converting: false,
  recording: false,
  conversionPercent: null,
  stillWorking: false,
  preparing: false,
  reviewing: false,
  draft: '',
  handedText: null,
  countdown: null,
  stayed: false,
  textVersion: 0,
  selfStop: 'off',
  banglishEdit: false,
  focus: null,
};

/** The state of one voice message page and its two operations; `view` publishes what the
 * page shows. Once the page has closed nothing is redrawn; a
 * capture that is starting or running is then abandoned (the recording is never kept), while
 * one that is being finished still hands its text to the clipboard and the keyboard. */
export class VoiceMessageController {
  private readonly current: Observable<VoiceView>;
  readonly view: ReadonlyObservable<VoiceView>;
  private engine: VoiceEngine | null = null;
  private opened = false;
  private shown = true;
  private closing: ReturnType<typeof setTimeout> | null = null;
  /** The last finished dictation, while it may still be replaced or taken back. */
  private review: DictationReview | null = null;
  /** The user's own text that another text language is made from, and its language; null
   * while that is the dictation's transcript. */
  private source: { text: string; language: string } | null = null;
  /** The text the engine gave for the message in its current language; null when that was
   * made from the user's own text. */
  private given: string | null = null;
  /** The done line of the last hand-over. */
  private lastDone = DONE;
  /** What the running capture's watch for the end of speech has said: whether it listens;
   * null while it has not said. */
  private watching: boolean | null = null;
  /** Runs out when the transcription has gone too long without progress. */
  private stall: ReturnType<typeof setTimeout> | null = null;
  /** Ticks the countdown to going back by itself. */
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** The text as the dictation (or a switch of language) handed it over, and its language. */
  private handed: { text: string; language: string } | null = null;
  /** A text has been handed over from this page. */
  private handedOver = false;

  constructor(
    private readonly makeEngine: () => VoiceEngine,
    private readonly deps: VoicePageDeps,
  ) {
    // Until a dictation is reviewed, the message is in the stored text language.
    this.current = new Observable<VoiceView>({ ...INITIAL, messageLanguage: deps.settings.read('bl_language') });
    this.view = this.current;
  }

  /** The page is being drawn: makes the page's engine and lets it start the checks of the
   * first capture, which show nothing, so that their answers are there by the time the
   * dictation starts. */
  prepare(): void {
    if (this.engine || !this.shown) return;
    this.engine = this.makeEngine();
    this.engine.prepareCapture?.();
  }

  /** The running capture's microphone level, for the meter. */
  get micLevel(): MicLevel | null {
    return this.engine?.micLevel ?? null;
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
    this.stayOnPage();
    this.review = null;
    this.source = null;
    this.handed = null;
    this.watching = null;
    this.redraw({ liveText: '', finalText: null, statusLine: PREPARING, preparing: true, reviewing: false, banglishEdit: false, handedText: null, stayed: false });
    let answer: string | null;
    try {
      answer = await engine.startCapture((words) => this.redraw({ liveText: words }), {
        onQuiet: () => void this.endDictation(),
        onWatching: (watching) => {
          this.watching = watching;
          if (this.current.get().recording) this.redraw({ selfStop: selfStopOf(true, this.watching) });
        },
      });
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
      selfStop: selfStopOf(started && engine.stopsBySelf === true, this.watching),
      statusLine: answer ?? SPEAK_NOW,
      ...(started && engine.speaksBangla() ? { liveText: RECORDING_NOTICE } : {}),
    });
    if (started) this.deps.haptics.mediumImpact();
  }

  async endDictation(): Promise<void> {
    const engine = this.engine;
    const { recording, converting } = this.current.get();
    if (!engine || !this.shown || !recording || converting) return;
    const bangla = engine.speaksBangla();
    this.redraw({ converting: true, recording: false, selfStop: 'off', statusLine: bangla ? CONVERTING_BANGLA : CONVERTING });
    const before = this.deps.settings.read('bl_pending_text');
    if (bangla) this.watchForStall();
    let result: DictationResult;
    try {
      result = await engine.finishCapture((percent) => {
        this.redraw({ conversionPercent: percent, stillWorking: false });
        this.watchForStall();
      });
    } catch (err) {
      reportStepFailure('finish', err);
      this.endTranscription();
      this.redraw({ converting: false, conversionPercent: null, stillWorking: false, finalText: '', statusLine: SOMETHING_WRONG });
      return;
    }
    this.endTranscription();
    const copied = result.text !== '' && (await copyAndAnnounce(this.deps, result.text));
    if (result.text !== '') {
      this.review = new DictationReview(this.deps, before, result.text);
      this.handed = { text: result.text, language: result.language };
      this.handedOver = true;
    }
    this.given = result.text;
    this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.redraw({
      converting: false,
      conversionPercent: null,
      stillWorking: false,
      finalText: result.text,
      statusLine: statusAfter(result, copied),
      reviewing: this.review !== null,
      draft: result.text,
      messageLanguage: result.language,
      handedText: this.handed?.text ?? null,
    });
    if (this.review) this.startCountdown();
  }

  /** The user touched the page (or acted on it): it stays, no going back by itself. */
  stayOnPage(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
    this.redraw({ countdown: null, stayed: true });
  }

  /** Once a text is handed over on a page the keyboard opened to type somewhere, the page
   * counts down and then goes back there by itself, unless the user touches it meanwhile. */
  private startCountdown(): void {
    const origin = this.deps.origin ?? 'app';
    if (!typesSomewhere(origin) || !this.deps.leave || !(this.deps.backByItself?.() ?? false)) return;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.redraw({ countdown: BACK_AFTER_SECONDS, stayed: false });
    this.ticker = setInterval(() => {
      const left = (this.current.get().countdown ?? 1) - 1;
      if (left > 0) return this.redraw({ countdown: left });
      if (this.ticker !== null) clearInterval(this.ticker);
      this.ticker = null;
      this.redraw({ countdown: null });
      this.deps.leave?.();
    }, 1000);
  }

  /** The user typed in the text box of a finished dictation. Nothing is handed over yet. */
  editDraft(text: string): void {
    if (!this.review) return;
    this.stayOnPage();
    const { finalText, messageLanguage } = this.current.get();
    const edited = text.trim() !== '' && text.trim() !== finalText;
    const banglish = (edited && messageLanguage === 'banglish') || this.source?.language === 'banglish';
    this.redraw({ draft: text, banglishEdit: banglish });
  }

  /** Hands the edited text over in place of the dictation's; it is what another text language
   * is made from from now on. */
  async useDraft(): Promise<void> {
    const review = this.review;
    if (!review || this.current.get().converting) return;
    const text = this.current.get().draft.trim();
    if (text === '') return;
    this.stayOnPage();
    this.source = { text, language: this.current.get().messageLanguage };
    this.redraw({ converting: true });
    const copied = await this.settle('hand over', () => review.replace(text));
    if (copied !== null) this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    if (copied !== null) this.editHandedOver(text);
    this.redraw({ converting: false, finalText: text, statusLine: copied === null ? SOMETHING_WRONG : this.lastDone, focus: { to: 'text' } });
  }

  /** Makes the message anew in `textLanguage` and hands it over: from the text in the box when
   * the user has edited it (or handed over an edit), otherwise from the dictation's transcript.
   * A conversion that cannot be made keeps the text, its language and the pending text as they
   * were. The stored default text language stays as it is. */
  async switchLanguage(textLanguage: string): Promise<void> {
    const review = this.review;
    const engine = this.engine;
    const v = this.current.get();
    if (!review || !engine || v.converting || textLanguage === v.messageLanguage) return;
    this.stayOnPage();
    const draft = v.draft.trim();
    if (draft !== '' && draft !== v.finalText) this.source = { text: draft, language: v.messageLanguage };
    // Banglish cannot be turned back into Bangla: the page has said that the edit goes.
    if (this.source?.language === 'banglish') this.source = null;
    const source = this.source;
    this.redraw({ converting: true, statusLine: CONVERTING });
    const result = await this.settle('convert again', async () =>
      source?.language === textLanguage ? { text: source.text, message: null, copied: await review.replace(source.text) } : engine.convertAgain(textLanguage, source?.text),
    );
    if (!result) return this.redraw({ converting: false, statusLine: SOMETHING_WRONG });
    if (result.text === '') {
      return this.redraw({ converting: false, statusLine: `${result.message ?? NOTHING_CAUGHT}\n${this.lastDone}`, banglishEdit: false });
    }
    const copied = 'copied' in result ? result.copied : await review.replaced(result.text);
    this.given = source === null ? result.text : null;
    this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.handed = { text: result.text, language: textLanguage };
    this.redraw({
      converting: false,
      finalText: result.text,
      draft: result.text,
      messageLanguage: textLanguage,
      statusLine: statusAfter(result, copied),
      banglishEdit: false,
      handedText: result.text,
    });
  }

  /** Whether Undo now undoes an edit (in the box, or handed over with "Use this text") rather
   * than taking the text back. */
  undoesEdit(): boolean {
    const { draft, finalText } = this.current.get();
    return this.handed !== null && (draft.trim() !== (finalText ?? '') || finalText !== this.handed.text);
  }

  /** Undo: after an edit, brings back the text as it was handed over (handing it over again
   * when the edit was); otherwise takes the dictation's text back from the keyboard and the
   * clipboard. */
  async undo(): Promise<void> {
    const review = this.review;
    if (!review || this.current.get().converting) return;
    this.stayOnPage();
    if (this.undoesEdit()) return this.undoEdit(review);
    await this.takeBack(review);
  }

  /** Takes the dictation's text back from the keyboard and the clipboard. */
  private async takeBack(review: DictationReview): Promise<void> {
    this.review = null;
    this.handed = null;
    this.source = null;
    this.redraw({ converting: true });
    const done = await this.settle('take back', async () => (await review.takeBack(), true));
    this.redraw({ converting: false, reviewing: false, finalText: '', draft: '', banglishEdit: false, handedText: null, statusLine: done ? TAKEN_BACK : SOMETHING_WRONG, focus: { to: 'mainButton' } });
  }

  /** Puts the handed-over text back in the box; an edit that was handed over is replaced by
   * it with the keyboard and on the clipboard. */
  private async undoEdit(review: DictationReview): Promise<void> {
    const handed = this.handed;
    if (!handed) return;
    this.source = null;
    const back = { finalText: handed.text, draft: handed.text, messageLanguage: handed.language, banglishEdit: false, focus: { to: 'text' as const } };
    if (this.current.get().finalText === handed.text) return this.redraw({ ...back, statusLine: `${EDIT_UNDONE}\n${this.lastDone}` });
    this.redraw({ converting: true });
    const copied = await this.settle('hand over', () => review.replace(handed.text));
    if (copied !== null) this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.redraw({ ...back, converting: false, statusLine: copied === null ? SOMETHING_WRONG : `${EDIT_UNDONE}\n${this.lastDone}` });
  }

  /** Takes the dictation's text back and starts a new capture at once. */
  async tryAgain(): Promise<void> {
    const review = this.review;
    if (!review || this.current.get().converting) return;
    this.stayOnPage();
    await this.takeBack(review);
    await this.beginDictation();
  }

  /** Tells what the user's edit replaced, when the text it replaced was the engine's. */
  private editHandedOver(edited: string): void {
    if (this.given !== null) this.deps.onEditHandedOver?.(this.given, edited, this.current.get().messageLanguage);
  }

  /** (Re)starts the wait after which the transcription counts as going without progress. */
  private watchForStall(): void {
    if (this.stall !== null) clearTimeout(this.stall);
    this.stall = setTimeout(() => {
      this.stall = null;
      this.redraw({ stillWorking: true });
    }, STILL_WORKING_AFTER_MS);
  }

  /** The transcription has answered: no more waiting for its progress. */
  private endTranscription(): void {
    if (this.stall !== null) clearTimeout(this.stall);
    this.stall = null;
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
    this.endTranscription();
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.shown = false;
    const v = this.current.get();
    if (this.engine && (v.preparing || v.recording)) void this.engine.abandonCapture().catch((err) => reportStepFailure('abandon', err));
    const handOver = this.handOverEdit(v);
    if ((this.deps.origin ?? 'app') === 'otherApp' && this.handedOver) void this.backToOtherApp(handOver);
  }

  /** Leaving the page hands the keyboard what the box shows: an edit not yet handed over is,
   * as "Use this text" does, and an emptied box takes the dictation's text back. Settles once
   * that is done. */
  private handOverEdit(v: VoiceView): Promise<void> {
    const review = this.review;
    if (!review || v.converting) return Promise.resolve();
    const draft = v.draft.trim();
    if (draft === v.finalText) return Promise.resolve();
    this.review = null;
    const handOver = draft === '' ? review.takeBack() : review.replace(draft).then(() => this.editHandedOver(draft));
    return handOver.catch((err: unknown) => reportStepFailure('hand over', err));
  }

  /** Once the page has closed after a hand-over, the app goes to the background and the user
   * is back in the app the keyboard came from, where it types the text: after the native side
   * has been told of the last text (or after a short wait at most). */
  private async backToOtherApp(handOver: Promise<void>): Promise<void> {
    await withinLimit(handOver.then(announced), ANNOUNCE_WAIT_MS, () => new Error('The hand-over took too long')).catch(() => {});
    try {
      await this.deps.toBackground?.();
    } catch (err) {
      reportStepFailure('go back to the chat', err);
    }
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

function selfStopOf(watched: boolean, watching: boolean | null): SelfStop {
  if (!watched) return 'off';
  return watching === null ? 'waiting' : watching ? 'on' : 'unavailable';
}

function statusAfter({ text, message }: Pick<DictationResult, 'text' | 'message'>, copied: boolean): string {
  if (text === '') return message ?? NOTHING_CAUGHT;
  const done = copied ? DONE : DONE_NOT_COPIED;
  return message ? `${message}\n${done}` : done;
}
