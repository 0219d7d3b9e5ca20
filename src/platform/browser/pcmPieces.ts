/** The samples of one recording, gathered in pieces of a fixed size as they arrive in small
 * blocks. Few, large pieces keep the per-object overhead low, so a long recording costs
 * hardly more than its samples; the file is made from them once, at the end. */
export class PcmPieces {
  private readonly full: Int16Array[] = [];
  private current: Int16Array;
  private filled = 0;

  constructor(private readonly pieceSamples: number) {
    this.current = new Int16Array(pieceSamples);
  }

  get sampleCount(): number {
    return this.full.length * this.pieceSamples + this.filled;
  }

  append(block: Int16Array): void {
    let from = 0;
    while (from < block.length) {
      const count = Math.min(block.length - from, this.pieceSamples - this.filled);
      this.current.set(block.subarray(from, from + count), this.filled);
      this.filled += count;
      from += count;
      if (this.filled === this.pieceSamples) {
        this.full.push(this.current);
        this.current = new Int16Array(this.pieceSamples);
        this.filled = 0;
      }
    }
  }

  /** Every sample so far, in order, as views on the pieces (nothing is copied). */
  pieces(): Int16Array[] {
    return this.filled ? [...this.full, this.current.subarray(0, this.filled)] : [...this.full];
  }
}
