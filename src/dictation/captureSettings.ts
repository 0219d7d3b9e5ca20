import { RECORDING_FORMAT } from '../native/contract';
import type { ListenSettings } from '../platform/recognizer';
import type { RecordingSettings } from '../platform/recorder';

/** How every Bangla dictation is recorded: 16 kHz mono WAV from the default microphone, with
 * the platform's voice processing off, paused while an audio interruption lasts. */
export const RECORDING_SETTINGS: RecordingSettings = {
  sampleRate: RECORDING_FORMAT.sampleRate,
  channels: RECORDING_FORMAT.channels,
  inputDevice: null,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  pauseOnInterruption: true,
};

/** How every English dictation listens: partial results, at most 8 s without a new result and
 * 120 s in all. */
export const LISTEN_SETTINGS: ListenSettings = {
  partialResults: true,
  onDeviceOnly: false,
  autoPunctuation: false,
  pauseForMs: 8000,
  listenForMs: 120_000,
  localeId: 'en_US',
};
