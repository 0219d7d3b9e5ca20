import { RECORDING_FORMAT } from '../native/contract';
import type { ListenSettings } from '../platform/recognizer';
import type { RecordingSettings } from '../platform/recorder';

/** How every Bangla dictation is recorded: 16 kHz mono WAV from the default microphone, with
 * the platform's voice processing off, paused while an audio interruption lasts. */
export const RECORDING_SETTINGS: RecordingSettings = {
  encoder: 'wav',
  sampleRate: RECORDING_FORMAT.sampleRate,
  channels: RECORDING_FORMAT.channels,
  bitRate: 128000,
  inputDevice: null,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  pauseOnInterruption: true,
  android: {
    audioSource: 'default',
    audioMode: 'normal',
    manageBluetooth: true,
    muteOtherAudio: false,
    speakerphone: false,
  },
};

/** How every English dictation listens: partial results, dictation mode, at most 8 s without
 * a new result and 120 s in all. */
export const LISTEN_SETTINGS: ListenSettings = {
  partialResults: true,
  onDeviceOnly: false,
  listenMode: 'dictation',
  sampleRate: 0,
  haptics: false,
  autoPunctuation: false,
  pauseForMs: 8000,
  listenForMs: 120_000,
  localeId: 'en_US',
};
