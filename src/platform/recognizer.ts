export type RecognitionKind = 'partial' | 'intermediate' | 'final';

export interface RecognitionResult {
  alternatives: { words: string }[];
  kind: RecognitionKind;
}

export interface ListenSettings {
  partialResults: boolean;
  onDeviceOnly: boolean;
  autoPunctuation: boolean;
  pauseForMs: number;
  listenForMs: number;
  /** Locale in the recogniser's underscore form, such as "en_US". */
  localeId: string;
}

/** The platform speech recogniser, one per process. */
export interface RecognizerPort {
  /** Whether recognition can be used (false also when a permission is refused). Once it has
   * been initialised, it stays so for the rest of the process: later calls answer true
   * without asking the platform again; after a false answer the next call tries again. */
  initialize(): Promise<boolean>;
  /** Resolves once the platform has taken the request to listen. `onLevel` gets the
   * microphone's level (0…1) while the run listens, when the recogniser reports one. */
  listen(
    settings: ListenSettings,
    onResult: (result: RecognitionResult) => void,
    onLevel?: (level: number) => void,
  ): Promise<void>;
  stop(): Promise<void>;
}
