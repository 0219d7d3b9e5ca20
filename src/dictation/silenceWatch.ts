import type { VoiceActivityDetector } from '../platform/voiceActivity';
import { SpeechFrames } from './speechFrames';
import type { SpeechTimeline } from './speechTimeline';

/** How long the user must have been quiet, after speaking, for a capture to end by itself. */
export const STOP_AFTER_QUIET_MS = 2000;

/** Listens to a recording while it is made and calls `onQuiet` once, when the user has been
 * quiet for `STOP_AFTER_QUIET_MS` after having spoken; never before the first speech. The
 * samples that arrive while the detector is still loading are judged once it is there. What
 * it heard in the whole recording is handed to the stop (`finish`), which then need not judge
 * the recording again. `onWatching` says once whether it can listen at all: true once the
 * detector is there, false when it could not load; false again if it fails later. */
export class SilenceWatch {
  private frames: SpeechFrames | null = null;
  private waiting: Int16Array[] | null = [];
  private done = false;
  private quietSaid = false;

  constructor(
    detector: Promise<VoiceActivityDetector | null>,
    private readonly onQuiet: () => void,
    private readonly onWatching: (watching: boolean) => void = () => {},
    onFailure: (err: unknown) => void = () => {},
  ) {
    detector.then(
      (d) => {
        // Without a detector nothing is kept for later.
        const waiting = this.waiting;
        this.waiting = null;
        if (this.done) return;
        if (!d) return this.onWatching(false);
        this.frames = new SpeechFrames(
          d,
          () => this.check(),
          () => this.done || this.onWatching(false),
        );
        for (const block of waiting ?? []) this.frames.push(block);
        this.onWatching(true);
      },
      (err: unknown) => {
        this.waiting = null;
        onFailure(err);
        if (!this.done) this.onWatching(false);
      },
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

  /** Stops listening once every sample given has been judged, and yields where the speech
   * is in them; null when the detector was not there yet or failed, or listening had already
   * stopped. */
  async finish(): Promise<SpeechTimeline | null> {
    const frames = this.done ? null : this.frames;
    this.close();
    if (!frames) return null;
    try {
      return await frames.finish();
    } catch {
      return null; // the stop judges the recording itself, and reports the failure
    }
  }

  private check(): void {
    const quiet = this.frames?.timeline.silentForMs();
    if (this.done || this.quietSaid || quiet == null || quiet < STOP_AFTER_QUIET_MS) return;
    // Listening goes on until the stop, so that it has heard the whole recording.
    this.quietSaid = true;
    this.onQuiet();
  }
}
