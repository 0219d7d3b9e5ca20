import type { VoiceActivityDetector } from '../platform/voiceActivity';
import { logGuardFailure } from './silenceGuard';
import { SpeechFrames } from './speechFrames';

/** How long the user must have been quiet, after speaking, for a capture to end by itself. */
export const STOP_AFTER_QUIET_MS = 2000;

/** Listens to a recording while it is made and calls `onQuiet` once, when the user has been
 * quiet for `STOP_AFTER_QUIET_MS` after having spoken; never before the first speech. The
 * samples that arrive while the detector is still loading are judged once it is there. */
export class SilenceWatch {
  private frames: SpeechFrames | null = null;
  private waiting: Int16Array[] | null = [];
  private done = false;

  constructor(detector: Promise<VoiceActivityDetector | null>, private readonly onQuiet: () => void) {
    detector.then(
      (d) => {
        if (!d || this.done) return;
        this.frames = new SpeechFrames(d, () => this.check());
        for (const block of this.waiting ?? []) this.frames.push(block);
        this.waiting = null;
      },
      (err: unknown) => logGuardFailure(err),
    );
  }

  /** Takes the next block of the recording. */
  push(block: Int16Array): void {
    if (this.done) return;
    if (this.frames) this.frames.push(block);
    else this.waiting?.push(block.slice());
  }

  /** Stops listening. */
  close(): void {
    this.done = true;
    this.waiting = null;
    this.frames?.close();
  }

  private check(): void {
    const quiet = this.frames?.timeline.silentForMs();
    if (this.done || quiet == null || quiet < STOP_AFTER_QUIET_MS) return;
    this.close();
    this.onQuiet();
  }
}
