/*
 * Checks that `PcmPieces` keeps samples in order whatever the block sizes, and that neither a
 * reused input block nor a later append changes samples already taken.
 */
import { describe, expect, it } from 'vitest';
import { PcmPieces } from './pcmPieces';

const joined = (pieces: Int16Array[]) => pieces.flatMap((p) => [...p]);
const block = (from: number, length: number) => Int16Array.from({ length }, (_, i) => from + i);

describe('PcmPieces', () => {
  it.each([
    ['smaller than a piece', [3, 2]],
    ['exactly filling pieces', [4, 4]],
    ['larger than a piece', [11]],
    ['of mixed sizes', [1, 6, 0, 5, 4]],
  ])('keeps every sample in order from blocks %s', (_, sizes) => {
    const pcm = new PcmPieces(4);
    let next = 0;
    for (const size of sizes) {
      // Numbering runs on across blocks, so a lost, repeated or swapped sample breaks the
      // comparison below.
      pcm.append(block(next, size));
      next += size;
    }
    expect(pcm.sampleCount).toBe(next);
    expect(joined(pcm.pieces())).toEqual([...block(0, next)]);
    expect(pcm.pieces().every((p) => p.length <= 4)).toBe(true);
  });

  it('is not changed by later blocks through pieces it handed out', () => {
    const pcm = new PcmPieces(4);
    pcm.append(block(0, 2));
    const before = pcm.pieces();
    // These samples land in the same piece, at indexes 2 and 3; the earlier view still ends after
    // two.
    pcm.append(block(10, 2));
    expect(joined(before)).toEqual([0, 1]);
  });

  it('copies each block, so the sender may reuse it', () => {
    const pcm = new PcmPieces(4);
    const reused = block(0, 3);
    pcm.append(reused);
    reused.fill(9);
    expect(joined(pcm.pieces())).toEqual([0, 1, 2]);
  });
});
