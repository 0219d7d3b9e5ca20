import { Observable, type ReadonlyObservable } from '../lib/observable';
import { STARTING } from './dictationTexts';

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

/** What a page shows as it opens, its message in `language` until a dictation is reviewed. */
export function initialVoiceView(language: string): VoiceView {
  return { ...INITIAL, messageLanguage: language };
}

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

/** What one voice page shows, written by its capture and its review. Once the page has gone
 * (`hide`) nothing is redrawn. */
export class VoiceViewState {
  private readonly current: Observable<VoiceView>;
  readonly view: ReadonlyObservable<VoiceView>;
  private visible = true;

  /** A page whose message is, until a dictation is reviewed, in the stored text language
   * `language`. */
  constructor(language: string) {
    this.current = new Observable<VoiceView>(initialVoiceView(language));
    this.view = this.current;
  }

  get = (): VoiceView => this.current.get();

  /** Whether the page is still shown. */
  get shown(): boolean {
    return this.visible;
  }

  hide(): void {
    this.visible = false;
  }

  /** Applies `change` and tells the page, while the page is still shown and only when it
   * changes something. A new `finalText` always counts: it is a new version of the text. */
  redraw(change: Partial<VoiceView>): void {
    if (!this.visible) return;
    const view = this.current.get();
    const changes =
      'finalText' in change ||
      (Object.keys(change) as (keyof VoiceView)[]).some(
        (key) => !Object.is(view[key], change[key]),
      );
    if (!changes) return;
    this.current.set({
      ...view,
      ...change,
      textVersion: 'finalText' in change ? view.textVersion + 1 : view.textVersion,
    });
  }
}
