/** Where speech is in a stream of audio frames, from the detector's probability for each
 * frame. A stretch of speech begins at a frame that is clearly speech and goes on through
 * short pauses; it ends when the probability has stayed low for a while. A stretch with too
 * few clear frames (a cough, a click, a burst of noise) does not count. */

/** Clearly speech. */
const SPEECH_FROM = 0.5;
/** Still speech, once it has begun. */
export const STAYS_SPEECH_FROM = 0.35;
/** How long the probability must stay low to end a stretch of speech. */
const PAUSE_MS = 800;
/** How much clear speech a stretch needs to count. */
const MIN_SPEECH_MS = 250;

/** A stretch of speech, in milliseconds from the start of the stream. */
export interface SpeechSpan {
  startMs: number;
  endMs: number;
}

export class SpeechTimeline {
  private readonly spansFound: SpeechSpan[] = [];
  private frames = 0;
  /** The stretch being followed: its first frame, the frame after its last speech frame, and
   * how many of its frames were clearly speech. */
  private open: { first: number; end: number; clear: number } | null = null;

  constructor(private readonly frameMs: number) {}

  /** Takes the next frame's speech probability. */
  push(probability: number): void {
    const at = this.frames++;
    const open = this.open;
    if (open === null) {
      if (probability >= SPEECH_FROM) this.open = { first: at, end: at + 1, clear: 1 };
      return;
    }
    if (probability >= STAYS_SPEECH_FROM) {
      open.end = at + 1;
      if (probability >= SPEECH_FROM) open.clear++;
    } else if ((at + 1 - open.end) * this.frameMs >= PAUSE_MS) {
      this.closeOpen();
    }
  }

  /** The stretches of speech so far, counting one that is still going on. */
  spans(): SpeechSpan[] {
    const open = this.open;
    return open && this.counts(open) ? [...this.spansFound, this.span(open)] : [...this.spansFound];
  }

  /** How much of the stream has been judged, in milliseconds. */
  get judgedMs(): number {
    return this.frames * this.frameMs;
  }

  /** Whether speech has been heard. */
  get heardSpeech(): boolean {
    return this.spansFound.length > 0 || (this.open !== null && this.counts(this.open));
  }

  /** How long the stream has been without speech since speech was last heard, in
   * milliseconds; null while no speech has been heard. */
  silentForMs(): number | null {
    if (!this.heardSpeech) return null;
    const lastEnd = this.open && this.counts(this.open) ? this.open.end : (this.spansFound.at(-1)!.endMs / this.frameMs);
    return (this.frames - lastEnd) * this.frameMs;
  }

  private closeOpen(): void {
    const open = this.open!;
    if (this.counts(open)) this.spansFound.push(this.span(open));
    this.open = null;
  }

  private counts(open: { clear: number }): boolean {
    return open.clear * this.frameMs >= MIN_SPEECH_MS;
  }

  private span(open: { first: number; end: number }): SpeechSpan {
    return { startMs: open.first * this.frameMs, endMs: open.end * this.frameMs };
  }
}
