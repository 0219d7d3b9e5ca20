import { Observable, type ReadonlyObservable } from '../lib/observable';

const refused = new Observable(false);

/** Whether the last try to record was refused by the WebView although the native side said
 * the app may use the microphone. On Android the WebView captures audio only when the app
 * holds both the microphone permission and the audio-settings permission; a phone where the
 * second is missing says "hasMic" and still records nothing. Held for the process's life, or
 * until a recording starts. */
export const captureRefused: ReadonlyObservable<boolean> = refused;

export function noteCaptureRefused(): void {
  if (!refused.get()) refused.set(true);
}

export function noteCaptureWorked(): void {
  if (refused.get()) refused.set(false);
}
