import type { ListenSettings, RecognitionResult, RecognizerPort } from '../recognizer';
import { askMicrophonePermission } from './microphonePermission';

/* The part of the Web Speech API this adapter uses. Browsers offer it as `SpeechRecognition`
 * or `webkitSpeechRecognition`; the DOM types describe only its results. */

export interface SpeechAlternativeLike {
  readonly transcript: string;
}

export interface SpeechResultLike {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: SpeechAlternativeLike;
}

export interface SpeechResultEventLike {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: SpeechResultLike };
}

export interface SpeechRecognitionLike {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: SpeechResultEventLike) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type SpeechRecognitionConstructor = new () => SpeechRecognitionLike;

/** The browser's recogniser class, if it has one. */
export function browserSpeechRecognition(
  scope: object = globalThis,
): SpeechRecognitionConstructor | null {
  const s = scope as {
    SpeechRecognition?: SpeechRecognitionConstructor;
    webkitSpeechRecognition?: SpeechRecognitionConstructor;
  };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition ?? null;
}

/** How long a stopped run may take to report its end before it is aborted. Some browsers
 * never send `end` after an error or a stop. */
export const END_GRACE_MS = 2000;

/** The speech recogniser over the Web Speech API. Each `listen` opens one continuous run with
 * interim results. The adapter enforces the pause and listen limits itself, and treats a run
 * as over once it has ended, failed or been stopped, whether or not `end` ever comes. */
export class WebSpeechRecognizer implements RecognizerPort {
  private run: ListenRun | null = null;
  private initialised = false;

  constructor(
    private readonly Recognition: SpeechRecognitionConstructor | null = browserSpeechRecognition(),
    private readonly askPermission: () => Promise<boolean> = () => askMicrophonePermission(),
  ) {}

  async initialize(): Promise<boolean> {
    this.initialised ||= this.Recognition !== null && (await this.askPermission());
    return this.initialised;
  }

  async listen(
    settings: ListenSettings,
    onResult: (result: RecognitionResult) => void,
  ): Promise<void> {
    if (!this.Recognition) throw new Error('Speech recognition is not available in this browser');
    this.run?.abort();
    this.run = new ListenRun(new this.Recognition(), settings, onResult);
  }

  async stop(): Promise<void> {
    this.run?.stop();
  }
}

class ListenRun {
  private over = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listenTimer: ReturnType<typeof setTimeout>;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly recognition: SpeechRecognitionLike,
    private readonly settings: ListenSettings,
    onResult: (result: RecognitionResult) => void,
  ) {
    recognition.continuous = true;
    recognition.interimResults = settings.partialResults;
    recognition.lang = settings.localeId.replace('_', '-');
    recognition.onresult = (event) => {
      if (this.over) return;
      this.armPauseLimit();
      for (const result of resultsOf(event)) onResult(result);
    };
    recognition.onerror = () => this.stop();
    recognition.onend = () => this.finish();
    recognition.start();
    this.armPauseLimit();
    this.listenTimer = setTimeout(() => this.stop(), settings.listenForMs);
  }

  /** Asks the recogniser to finish, which may still deliver a last final result; aborts it
   * when it has not ended after a grace time. */
  stop(): void {
    if (this.over || this.graceTimer !== undefined) return;
    this.clearLimits();
    this.recognition.stop();
    this.graceTimer = setTimeout(() => this.abort(), END_GRACE_MS);
  }

  abort(): void {
    if (this.over) return;
    this.recognition.abort();
    this.finish();
  }

  private finish(): void {
    this.over = true;
    this.clearLimits();
    clearTimeout(this.graceTimer);
  }

  private armPauseLimit(): void {
    clearTimeout(this.pauseTimer);
    if (this.graceTimer === undefined)
      this.pauseTimer = setTimeout(() => this.stop(), this.settings.pauseForMs);
  }

  private clearLimits(): void {
    clearTimeout(this.pauseTimer);
    clearTimeout(this.listenTimer);
  }
}

/** The results an event brings, in order: every result that has become final, then the words
 * still in progress as one partial result. A browser may split the words in progress over
 * several interim results; together they are the current segment. */
function resultsOf(event: SpeechResultEventLike): RecognitionResult[] {
  const out: RecognitionResult[] = [];
  const pending: string[] = [];
  for (let i = event.resultIndex; i < event.results.length; i++) {
    const result = event.results[i];
    if (result.isFinal) out.push({ alternatives: alternativesOf(result), kind: 'final' });
    else if (result.length > 0) pending.push(result[0].transcript);
  }
  if (pending.length) out.push({ alternatives: [{ words: pending.join('') }], kind: 'partial' });
  return out;
}

function alternativesOf(result: SpeechResultLike): { words: string }[] {
  const out: { words: string }[] = [];
  for (let i = 0; i < result.length; i++) out.push({ words: result[i].transcript });
  return out;
}
