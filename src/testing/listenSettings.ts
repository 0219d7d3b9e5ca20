import type { ListenSettings } from '../platform/recognizer';

/** Listen settings for the recogniser adapters' tests, with limits of their own (not the app's),
 * so that a test shows the adapter keeps the limits it is given. */
export const LISTEN_SETTINGS: ListenSettings = {
  partialResults: true,
  onDeviceOnly: false,
  autoPunctuation: false,
  pauseForMs: 5000,
  listenForMs: 60_000,
  localeId: 'en_US',
};
