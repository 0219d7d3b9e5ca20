import type { RecognitionResult, RecognizerPort } from '../platform/recognizer';
import { LISTEN_SETTINGS } from './captureSettings';
import { CALLED_OFF, RECOGNITION_UNAVAILABLE } from './dictationTexts';
import type { MicLevel } from './micLevel';

/** After the recogniser is told to stop, how long a last final result may take to arrive. */
export const FINAL_RESULT_WAIT_MS = 400;

/** An English capture through the platform recogniser: one listening run per capture, whose
 * words are shown live; the segments the recogniser marks final are kept. */
export class EnglishListening {
  private committedText = '';
  private currentSegment = '';

  constructor(
    private readonly recognizer: RecognizerPort,
    private readonly micLevel: MicLevel,
  ) {}

  /** Starts listening. Yields null when the run has been taken by the platform, or the
   * message saying why it was not started; `calledOff` tells whether the capture has been
   * abandoned meanwhile, and then nothing is opened. `onLiveText` gets the current words. */
  async start(
    onLiveText: (words: string) => void,
    calledOff: () => boolean,
  ): Promise<string | null> {
    this.committedText = '';
    this.currentSegment = '';
    if (!(await this.recognizer.initialize())) return RECOGNITION_UNAVAILABLE;
    if (calledOff()) return CALLED_OFF;
    await this.recognizer.listen(
      LISTEN_SETTINGS,
      (result) => this.takeResult(result, onLiveText),
      (level) => this.micLevel.pushLevel(level),
    );
    return null;
  }

  /** Stops listening and yields what was heard: the final segments, then the words after
   * them. A final result still has `FINAL_RESULT_WAIT_MS` to arrive. */
  async finish(): Promise<string> {
    await this.recognizer.stop();
    await new Promise((resolve) => setTimeout(resolve, FINAL_RESULT_WAIT_MS));
    return `${this.committedText} ${this.currentSegment}`;
  }

  /** Stops listening without keeping anything. */
  abandon(): Promise<void> {
    return this.recognizer.stop();
  }

  private takeResult(result: RecognitionResult, onLiveText: (words: string) => void): void {
    this.currentSegment = result.alternatives[0]?.words ?? '';
    onLiveText(this.currentSegment);
    if (result.kind === 'final') {
      this.committedText += this.currentSegment + ' ';
      this.currentSegment = '';
    }
  }
}
