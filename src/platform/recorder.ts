/** Settings of one recording. The recorder writes a mono 16-bit PCM WAV file. */
export interface RecordingSettings {
  encoder: 'wav';
  sampleRate: number;
  channels: number;
  bitRate: number;
  /** The microphone to use; null for the platform's default. */
  inputDevice: string | null;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** Keep the recording paused while an audio interruption lasts. */
  pauseOnInterruption: boolean;
  /** Settings only an Android recorder uses; other recorders ignore them. */
  android: {
    audioSource: 'default';
    audioMode: 'normal';
    manageBluetooth: boolean;
    muteOtherAudio: boolean;
    speakerphone: boolean;
  };
}

export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when it is undecided. */
  hasPermission(): Promise<boolean>;
  /** Whether the microphone is known to be allowed, without asking anybody: false when it
   * is refused, undecided or cannot be told. */
  permissionGranted(): Promise<boolean>;
  /** Resolves once recording has started into `path`. */
  start(settings: RecordingSettings, path: string): Promise<void>;
  /** Stops, writes the file and yields its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Stops without keeping anything and releases the microphone. */
  cancel(): Promise<void>;
}

export interface RecorderPort {
  createRecorder(): AudioRecorder;
}
