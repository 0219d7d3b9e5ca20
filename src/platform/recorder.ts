/** Settings of one recording. The recorder writes a mono 16-bit PCM WAV file. */
export interface RecordingSettings {
  sampleRate: number;
  channels: number;
  /** The microphone to use; null for the platform's default. */
  inputDevice: string | null;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** Keep the recording paused while an audio interruption lasts. */
  pauseOnInterruption: boolean;
}

/** A part of a recording, in samples: from `from` up to (not including) `to`. */
export interface SampleRange {
  from: number;
  to: number;
}

/** Chooses the part of a finished recording that goes into its file, given every sample
 * recorded; null keeps nothing, and then no file is written. */
export type ChooseKeptPart = (
  samples: Int16Array,
  sampleRate: number,
) => Promise<SampleRange | null>;

/** Gets the samples while they are recorded, block by block, in order (those dropped while an
 * interruption lasts are not given). */
export type SampleListener = (block: Int16Array, sampleRate: number) => void;

export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when it is undecided. */
  hasPermission(): Promise<boolean>;
  /** Whether the microphone is known to be allowed, without asking anybody: false when it
   * is refused, undecided or cannot be told. */
  permissionGranted(): Promise<boolean>;
  /** Resolves once recording has started into `path`. */
  start(settings: RecordingSettings, path: string, onSamples?: SampleListener): Promise<void>;
  /** Stops, writes the file (only the part `choose` keeps, when given) and yields its path,
   * or null when nothing was recording or nothing was kept. */
  stop(choose?: ChooseKeptPart): Promise<string | null>;
  /** Stops without keeping anything and releases the microphone. */
  cancel(): Promise<void>;
  /** Opens the microphone for a `start` with `settings` that is about to come, so that the
   * start finds it open; only when the microphone is known to be allowed (nobody is asked).
   * Released again by `dropAhead`, by `cancel`, or when no start comes soon. */
  openAhead?(settings: RecordingSettings): void;
  /** Releases a microphone opened ahead that no start took. */
  dropAhead?(): void;
}

export interface RecorderPort {
  createRecorder(): AudioRecorder;
  /** Gets ready for a recording that is about to be made (the keyboard asked for dictation):
   * loads what a start needs, without opening the microphone, and keeps it ready for a few
   * seconds. */
  warmUp?(): void;
}
