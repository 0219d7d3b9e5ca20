/** The quietest sound the level shows as more than nothing, in dB of full scale; full scale
 * is the top. Speech close to a phone's microphone is about −35 to −10 dB. */
const FLOOR_DB = -60;

/** How loud the microphone is while a capture runs, for the level meter: fed block by block
 * from the recording (or with the recogniser's own level, 0…1), read by the meter at its own
 * pace. Feeding is cheap (one pass over each block); nothing is kept but the loudest level
 * since the meter last looked. */
export class MicLevel {
  private loudest = 0;
  private fresh = false;
  private fed = false;

  /** Whether any level has come in the current capture: without one (a recogniser that
   * reports none) the meter shows that it listens instead. */
  get hasLevel(): boolean {
    return this.fed;
  }

  /** A block of 16-bit samples of the recording. */
  pushSamples(block: Int16Array): void {
    if (block.length === 0) return;
    let sum = 0;
    for (let i = 0; i < block.length; i++) sum += block[i] * block[i];
    this.push(levelOfRms(Math.sqrt(sum / block.length) / 32768));
  }

  /** A level the recogniser reported, 0…1; anything else is ignored. */
  pushLevel(level: number): void {
    if (Number.isFinite(level)) this.push(Math.min(1, Math.max(0, level)));
  }

  /** The loudest level since the last look, 0…1; null when nothing came meanwhile. */
  take(): number | null {
    if (!this.fresh) return null;
    const level = this.loudest;
    this.loudest = 0;
    this.fresh = false;
    return level;
  }

  /** A new capture: nothing heard yet. */
  reset(): void {
    this.loudest = 0;
    this.fresh = false;
    this.fed = false;
  }

  private push(level: number): void {
    this.fed = true;
    this.fresh = true;
    if (level > this.loudest) this.loudest = level;
  }
}

/** A root-mean-square amplitude (0…1 of full scale) on the meter's scale: decibels from the
 * floor up to full scale, 0…1. */
export function levelOfRms(rms: number): number {
  if (rms <= 0) return 0;
  const db = 20 * Math.log10(rms);
  return Math.min(1, Math.max(0, (db - FLOOR_DB) / -FLOOR_DB));
}
