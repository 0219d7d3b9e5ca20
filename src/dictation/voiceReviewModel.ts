import { withinLimit } from '../lib/withinLimit';
import {
  CONVERTING,
  DONE,
  DONE_NOT_COPIED,
  EDIT_UNDONE,
  NOTHING_CAUGHT,
  SOMETHING_WRONG,
  TAKEN_BACK,
} from './dictationTexts';
import { typesSomewhere, type DictationOrigin } from './dictationOrigin';
import { Announcer, copyAndAnnounce, DictationReview, type HandOverDeps } from './dictationReview';
import type { DictationResult } from './textFinishing';
import { reportStepFailure } from './reportStepFailure';
import type { CaptureListener } from './voiceCaptureModel';
import type { VoiceView, VoiceViewState } from './voiceView';

export interface ReviewDeps extends HandOverDeps {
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

/** What the review asks of the page's capture. */
export interface ReviewCapture {
  convertAgain(textLanguage: string, text?: string): Promise<DictationResult>;
  /** Starts a new capture. */
  begin(): Promise<void>;
}

/** How long the page counts down, in seconds, before it goes back by itself. */
export const BACK_AFTER_SECONDS = 3;
/** The longest leaving waits for the native side to have the pending time before the app goes
 * to the background. */
const ANNOUNCE_WAIT_MS = 2000;

/** The review of what one voice page's captures gave: the hand-over of each text, then its
 * edit, "Use this text", a switch of its text language, Undo and Try again, and the way back
 * to where the keyboard was typing (by itself after a countdown, or when the page is left). */
export class VoiceReviewModel implements CaptureListener {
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
  /** Ticks the countdown to going back by itself. */
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** The text as the dictation (or a switch of language) handed it over, and its language. */
  private handed: { text: string; language: string } | null = null;
  /** A text has been handed over from this page. */
  private handedOver = false;
  /** What the page has told the native side of its pending text. */
  private readonly announcer: Announcer;

  constructor(
    private readonly page: VoiceViewState,
    private readonly deps: ReviewDeps,
    private readonly capture: ReviewCapture,
  ) {
    this.announcer = new Announcer(deps.native);
  }

  captureStarts(): void {
    this.stayOnPage();
    this.review = null;
    this.source = null;
    this.handed = null;
  }

  async captureFinished(result: DictationResult, before: string | undefined): Promise<void> {
    const copied =
      result.text !== '' && (await copyAndAnnounce(this.deps, this.announcer, result.text));
    if (result.text !== '') {
      this.review = new DictationReview(this.deps, this.announcer, before, result.text);
      this.handed = { text: result.text, language: result.language };
      this.handedOver = true;
    }
    this.given = result.text;
    this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.page.redraw({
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
    this.page.redraw({ countdown: null, stayed: true });
  }

  /** Once a text is handed over on a page the keyboard opened to type somewhere, the page
   * counts down and then goes back there by itself, unless the user touches it meanwhile. */
  private startCountdown(): void {
    const origin = this.deps.origin ?? 'app';
    if (!typesSomewhere(origin) || !this.deps.leave || !(this.deps.backByItself?.() ?? false))
      return;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.page.redraw({ countdown: BACK_AFTER_SECONDS, stayed: false });
    this.ticker = setInterval(() => {
      const left = (this.page.get().countdown ?? 1) - 1;
      if (left > 0) return this.page.redraw({ countdown: left });
      this.stopTicking();
      this.page.redraw({ countdown: null });
      this.deps.leave?.();
    }, 1000);
  }

  private stopTicking(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** The user typed in the text box of a finished dictation. Nothing is handed over yet. */
  editDraft(text: string): void {
    if (!this.review) return;
    this.stayOnPage();
    const { finalText, messageLanguage } = this.page.get();
    const edited = text.trim() !== '' && text.trim() !== finalText;
    const banglish =
      (edited && messageLanguage === 'banglish') || this.source?.language === 'banglish';
    this.page.redraw({ draft: text, banglishEdit: banglish });
  }

  /** Hands the edited text over in place of the dictation's; it is what another text language
   * is made from from now on. */
  async useDraft(): Promise<void> {
    const review = this.review;
    if (!review || this.page.get().converting) return;
    const text = this.page.get().draft.trim();
    if (text === '') return;
    this.stayOnPage();
    this.source = { text, language: this.page.get().messageLanguage };
    this.page.redraw({ converting: true });
    const copied = await settle('hand over', () => review.replace(text));
    if (copied !== null) this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    if (copied !== null) this.editHandedOver(text);
    this.page.redraw({
      converting: false,
      finalText: text,
      statusLine: copied === null ? SOMETHING_WRONG : this.lastDone,
      focus: { to: 'text' },
    });
  }

  /** Makes the message anew in `textLanguage` and hands it over: from the text in the box when
   * the user has edited it (or handed over an edit), otherwise from the dictation's transcript.
   * A conversion that cannot be made keeps the text, its language and the pending text as they
   * were. The stored default text language stays as it is. */
  async switchLanguage(textLanguage: string): Promise<void> {
    const review = this.review;
    const v = this.page.get();
    if (!review || v.converting || textLanguage === v.messageLanguage) return;
    this.stayOnPage();
    const draft = v.draft.trim();
    if (draft !== '' && draft !== v.finalText)
      this.source = { text: draft, language: v.messageLanguage };
    // Banglish cannot be turned back into Bangla: the page has said that the edit goes.
    if (this.source?.language === 'banglish') this.source = null;
    const source = this.source;
    this.page.redraw({ converting: true, statusLine: CONVERTING });
    const result = await settle('convert again', async () =>
      source?.language === textLanguage
        ? { text: source.text, message: null, copied: await review.replace(source.text) }
        : this.capture.convertAgain(textLanguage, source?.text),
    );
    if (!result) return this.page.redraw({ converting: false, statusLine: SOMETHING_WRONG });
    if (result.text === '') {
      return this.page.redraw({
        converting: false,
        statusLine: `${result.message ?? NOTHING_CAUGHT}\n${this.lastDone}`,
        banglishEdit: false,
      });
    }
    const copied = 'copied' in result ? result.copied : await review.replaced(result.text);
    this.given = source === null ? result.text : null;
    this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.handed = { text: result.text, language: textLanguage };
    this.page.redraw({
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
    const { draft, finalText } = this.page.get();
    return (
      this.handed !== null && (draft.trim() !== (finalText ?? '') || finalText !== this.handed.text)
    );
  }

  /** Undo: after an edit, brings back the text as it was handed over (handing it over again
   * when the edit was); otherwise takes the dictation's text back from the keyboard and the
   * clipboard. */
  async undo(): Promise<void> {
    const review = this.review;
    if (!review || this.page.get().converting) return;
    this.stayOnPage();
    if (this.undoesEdit()) return this.undoEdit(review);
    await this.takeBack(review);
  }

  /** Takes the dictation's text back and starts a new capture at once. */
  async tryAgain(): Promise<void> {
    const review = this.review;
    if (!review || this.page.get().converting) return;
    this.stayOnPage();
    await this.takeBack(review);
    await this.capture.begin();
  }

  /** Takes the dictation's text back from the keyboard and the clipboard. */
  private async takeBack(review: DictationReview): Promise<void> {
    this.review = null;
    this.handed = null;
    this.source = null;
    this.page.redraw({ converting: true });
    const done = await settle('take back', async () => (await review.takeBack(), true));
    this.page.redraw({
      converting: false,
      reviewing: false,
      finalText: '',
      draft: '',
      banglishEdit: false,
      handedText: null,
      statusLine: done ? TAKEN_BACK : SOMETHING_WRONG,
      focus: { to: 'mainButton' },
    });
  }

  /** Puts the handed-over text back in the box; an edit that was handed over is replaced by
   * it with the keyboard and on the clipboard. */
  private async undoEdit(review: DictationReview): Promise<void> {
    const handed = this.handed;
    if (!handed) return;
    this.source = null;
    const back = {
      finalText: handed.text,
      draft: handed.text,
      messageLanguage: handed.language,
      banglishEdit: false,
      focus: { to: 'text' as const },
    };
    if (this.page.get().finalText === handed.text)
      return this.page.redraw({ ...back, statusLine: `${EDIT_UNDONE}\n${this.lastDone}` });
    this.page.redraw({ converting: true });
    const copied = await settle('hand over', () => review.replace(handed.text));
    if (copied !== null) this.lastDone = copied ? DONE : DONE_NOT_COPIED;
    this.page.redraw({
      ...back,
      converting: false,
      statusLine: copied === null ? SOMETHING_WRONG : `${EDIT_UNDONE}\n${this.lastDone}`,
    });
  }

  /** Tells what the user's edit replaced, when the text it replaced was the engine's. */
  private editHandedOver(edited: string): void {
    if (this.given !== null)
      this.deps.onEditHandedOver?.(this.given, edited, this.page.get().messageLanguage);
  }

  /** The page has gone: an edit still in the box is handed over, and a page the keyboard
   * opened from another app sends the app to the background once a text was handed over. */
  pageClosed(v: VoiceView): void {
    this.stopTicking();
    const handOver = this.handOverEdit(v);
    if ((this.deps.origin ?? 'app') === 'otherApp' && this.handedOver)
      void this.backToOtherApp(handOver);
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
    const handOver =
      draft === ''
        ? review.takeBack()
        : review.replace(draft).then(() => this.editHandedOver(draft));
    return handOver.catch((err: unknown) => reportStepFailure('hand over', err));
  }

  /** Once the page has closed after a hand-over, the app goes to the background and the user
   * is back in the app the keyboard came from, where it types the text: after the native side
   * has been told of the last text (or after a short wait at most). */
  private async backToOtherApp(handOver: Promise<void>): Promise<void> {
    await withinLimit(
      handOver.then(() => this.announcer.settled()),
      ANNOUNCE_WAIT_MS,
      () => new Error('The hand-over took too long'),
    ).catch(() => {});
    try {
      await this.deps.toBackground?.();
    } catch (err) {
      reportStepFailure('go back to the chat', err);
    }
  }
}

/** Runs one step of a review; an error is reported and yields null. */
async function settle<T>(step: string, run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch (err) {
    reportStepFailure(step, err);
    return null;
  }
}

function statusAfter(
  { text, message }: Pick<DictationResult, 'text' | 'message'>,
  copied: boolean,
): string {
  if (text === '') return message ?? NOTHING_CAUGHT;
  const done = copied ? DONE : DONE_NOT_COPIED;
  return message ? `${message}\n${done}` : done;
}
