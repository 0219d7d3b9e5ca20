/** A voice-activity detector: how likely each short frame of audio holds speech. */
export interface VoiceActivityDetector {
  /** The sample rate the frames are taken at. */
  readonly sampleRate: number;
  /** How many samples one frame holds. */
  readonly frameSamples: number;
  /** Starts a new run over one stream of audio: frames are judged in order, each in the
   * light of the ones before it. */
  startRun(): VoiceActivityRun;
}

export interface VoiceActivityRun {
  /** The probability (0…1) that `frame` (exactly `frameSamples` samples, full scale ±1)
   * holds speech. Frames of one run are given one after another, never two at once. */
  speechProbability(frame: Float32Array): Promise<number>;
  /** The run is over; what it held may serve the next run. */
  close(): void;
}

export interface VoiceActivityPort {
  /** The detector, loaded on first use and kept for the rest of the process. */
  load(): Promise<VoiceActivityDetector>;
}
