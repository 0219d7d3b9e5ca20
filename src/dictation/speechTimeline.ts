/** Where speech is in a stream of audio frames, from the detector's probability for each
 * frame. A stretch of speech begins at a frame that is clearly speech and goes on through
 * short pauses; it ends when the probability has stayed low for a while. A stretch without
 * enough clear frames in a row (a click, a knock, a burst of noise) does not count. */

/** Clearly speech. */
const SPEECH_FROM = 0.5;
/** Still speech, once it has begun. */
export const STAYS_SPEECH_FROM = 0.35;
/** How long the probability must stay low to end a stretch of speech. */
const PAUSE_MS = 800;
/** How much clear speech, without a break, a stretch needs to count. Measured with the
 * detector's 96 ms frames at 16 alignments each: the shortest replies ("হ্যাঁ", "না", "জি",
 * "হুঁ", "ok", "yes", "no" spoken by espeak-ng, from 0.23 s) always hold two clear frames in a
 * row; clicks, a knock, noise, hum and a stuck microphone buffer at most one. */
const MIN_SPEECH_MS = 150;

/** A stretch of speech, in milliseconds from the start of the stream. */
export interface SpeechSpan {
  startMs: number;
  endMs: number;
}

interface OpenStretch {
  first: number;
  end: number;
  run: number;
  longest: number;
}

export class SpeechTimeline {
  private readonly spansFound: SpeechSpan[] = [];
  private frames = 0;
  /** The stretch being followed: its first frame, the frame after its last speech frame, the
   * run of clear frames it ends with, and its longest such run. */
  private open: OpenStretch | null = null;

  constructor(private readonly frameMs: number) {}

  /** Takes the next frame's speech probability. */
  push(probability: number): void {
    const at = this.frames++;
    const open = this.open;
    if (open === null) {
      if (probability >= SPEECH_FROM) this.open = { first: at, end: at + 1, run: 1, longest: 1 };
      return;
    }
    open.run = probability >= SPEECH_FROM ? open.run + 1 : 0;
    open.longest = Math.max(open.longest, open.run);
    if (probability >= STAYS_SPEECH_FROM) {
      open.end = at + 1;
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
    const lastEnd =
      this.open && this.counts(this.open)
        ? this.open.end
        : this.spansFound.at(-1)!.endMs / this.frameMs;
    return (this.frames - lastEnd) * this.frameMs;
  }

  private closeOpen(): void {
    const open = this.open!;
    if (this.counts(open)) this.spansFound.push(this.span(open));
    this.open = null;
  }

  private counts(open: OpenStretch): boolean {
    return open.longest * this.frameMs >= MIN_SPEECH_MS;
  }

  private span(open: OpenStretch): SpeechSpan {
    return { startMs: open.first * this.frameMs, endMs: open.end * this.frameMs };
  }
}
