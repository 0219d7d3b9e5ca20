import type { VoiceActivityDetector, VoiceActivityRun } from '../platform/voiceActivity';
import { isSteadyTone } from './steadyTone';
import { SpeechTimeline, STAYS_SPEECH_FROM } from './speechTimeline';

/** Feeds 16-bit samples, in blocks of any size, to a detector run in its own frame size,
 * one frame at a time, and keeps the timeline of speech it finds; frames of a steady machine
 * sound never count as speech. */
export class SpeechFrames {
  readonly timeline: SpeechTimeline;
  private readonly run: VoiceActivityRun;
  private frame: Float32Array;
  private filled = 0;
  private judging: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  constructor(
    private readonly detector: VoiceActivityDetector,
    private readonly onFrame: () => void = () => {},
    /** Called once, when the detector fails on a frame; no frame is judged after that. */
    private readonly onFailure: () => void = () => {},
  ) {
    this.run = detector.startRun();
    this.frame = new Float32Array(detector.frameSamples);
    this.timeline = new SpeechTimeline((detector.frameSamples * 1000) / detector.sampleRate);
  }

  push(block: Int16Array): void {
    for (let i = 0; i < block.length; i++) {
      this.frame[this.filled++] = block[i] / 32768;
      if (this.filled === this.frame.length) this.judge(this.frame);
    }
  }

  /** Judges what is left (the last frame padded with silence) and ends the run. Yields the
   * timeline; rejects when the detector failed on any frame. */
  async finish(): Promise<SpeechTimeline> {
    if (this.filled > 0) {
      this.frame.fill(0, this.filled);
      this.judge(this.frame);
    }
    try {
      await this.judging;
    } finally {
      this.run.close();
    }
    if (this.failure !== null) throw this.failure;
    return this.timeline;
  }

  /** Ends the run without waiting for the frames still being judged. */
  close(): void {
    void this.judging.finally(() => this.run.close());
  }

  private judge(frame: Float32Array): void {
    this.frame = new Float32Array(this.detector.frameSamples);
    this.filled = 0;
    this.judging = this.judging.then(async () => {
      if (this.failure !== null) return;
      try {
        const probability = await this.run.speechProbability(frame);
        // A steady machine sound is no speech, whatever the model makes of it; it is only
        // looked for where the model's answer would count.
        this.timeline.push(
          probability >= STAYS_SPEECH_FROM && isSteadyTone(frame) ? 0 : probability,
        );
        this.onFrame();
      } catch (err) {
        this.failure = err;
        this.onFailure();
      }
    });
  }
}
