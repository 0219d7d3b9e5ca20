import type { ListenSettings } from '../platform/recognizer';

/** Listen settings as English dictation uses them, for recogniser adapter tests (which, as
 * lower-layer tests, do not import the dictation feature). */
export const LISTEN_SETTINGS: ListenSettings = {
  partialResults: true,
  onDeviceOnly: false,
  autoPunctuation: false,
  pauseForMs: 8000,
  listenForMs: 120_000,
  localeId: 'en_US',
};
