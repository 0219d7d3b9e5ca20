import type { VoiceActivityDetector, VoiceActivityPort } from '../voiceActivity';

/** The Silero voice-activity model (its first, "legacy" version, which tells hum and noise
 * from speech best), run by the ONNX runtime's WebAssembly build. Both the model and the
 * runtime come from the app's own files and are fetched only when the detector is first
 * asked for, so they stay out of the start-up bundle. */
export class SileroVoiceActivity implements VoiceActivityPort {
  private loading: Promise<VoiceActivityDetector> | null = null;

  load(): Promise<VoiceActivityDetector> {
    this.loading ??= import('./sileroDetector').then((m) => m.loadSileroDetector());
    // A failed load may be tried again later (the files may have been missing for a while).
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
