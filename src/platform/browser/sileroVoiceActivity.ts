import { whenIdle } from '../../lib/whenIdle';
import type { VoiceActivityDetector, VoiceActivityPort } from '../voiceActivity';

/** How long the first load waits for a quiet moment. */
const LOAD_WAIT_MS = 500;

/** The Silero voice-activity model (its first, "legacy" version, which tells hum and noise
 * from speech best), run by the ONNX runtime's WebAssembly build. Both the model and the
 * runtime come from the app's own files and are fetched only when the detector is first
 * asked for, so they stay out of the start-up bundle; that first load waits for a quiet
 * moment, so that it does not hold up the capture that asked for it. */
export class SileroVoiceActivity implements VoiceActivityPort {
  private loading: Promise<VoiceActivityDetector> | null = null;

  load(): Promise<VoiceActivityDetector> {
    this.loading ??= new Promise<void>((resolve) => whenIdle(resolve, LOAD_WAIT_MS))
      .then(() => import('./sileroDetector'))
      .then((m) => m.loadSileroDetector());
    // A failed load may be tried again later (the files may have been missing for a while).
    this.loading.catch(() => (this.loading = null));
    return this.loading;
  }
}
