import { Observable, type ReadonlyObservable } from '../lib/observable';

/** What one run of the app knows of its access to the microphone beyond the native side's
 * "hasMic": whether the last try to record was refused by the WebView although the native
 * side said the app may use the microphone. On Android the WebView captures audio only when
 * the app holds both the microphone permission and the audio-settings permission; a phone
 * where the second is missing says "hasMic" and still records nothing. The dictation notes
 * each try; the set-up checklist reads the outcome. Held for the run, or until a recording
 * starts. */
export class MicrophoneAccess {
  private readonly refused = new Observable(false);
  readonly captureRefused: ReadonlyObservable<boolean> = this.refused;

  noteCaptureRefused(): void {
    if (!this.refused.get()) this.refused.set(true);
  }

  noteCaptureWorked(): void {
    if (this.refused.get()) this.refused.set(false);
  }
}
