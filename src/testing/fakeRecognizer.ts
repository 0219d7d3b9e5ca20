import type {
  ListenSettings,
  RecognitionKind,
  RecognitionResult,
  RecognizerPort,
} from '../platform/recognizer';

/** A speech recogniser for tests: `say` delivers results to whoever listens. */
export class FakeRecognizer implements RecognizerPort {
  readonly log: string[] = [];
  available = true;
  settings: ListenSettings | null = null;
  private onResult: ((result: RecognitionResult) => void) | null = null;
  private onLevel: ((level: number) => void) | null = null;

  async initialize(): Promise<boolean> {
    this.log.push('initialize');
    return this.available;
  }

  async listen(
    settings: ListenSettings,
    onResult: (result: RecognitionResult) => void,
    onLevel?: (level: number) => void,
  ): Promise<void> {
    this.log.push('listen');
    this.settings = settings;
    this.onResult = onResult;
    this.onLevel = onLevel ?? null;
  }

  /** The microphone's level as the recogniser reports it. */
  level(level: number): void {
    this.onLevel?.(level);
  }

  async stop(): Promise<void> {
    this.log.push('stop');
  }

  /** One result whose first alternative is `words` (no alternatives for null). */
  say(words: string | null, kind: RecognitionKind = 'partial'): void {
    this.onResult?.({ alternatives: words === null ? [] : [{ words }], kind });
  }
}
