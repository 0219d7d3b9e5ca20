/*
 * Feeds single frames of computed sound to the steady-tone check: sounds that repeat unchanged
 * must be recognised, while noise, silence and a voice with moving pitch must not.
 */
import { describe, expect, it } from 'vitest';
import { loudSound } from '../testing/loudSound';
import { isSteadyTone } from './steadyTone';

const RATE = 16000;
/**
 * At 16 kHz this is 96 ms, long enough for a 30 ms buffer to come round three times.
 */
const FRAME = 1536;

const frameOf = (sample: (i: number) => number) =>
  Float32Array.from({ length: FRAME }, (_, i) => sample(i));
const noise = Float32Array.from(loudSound(FRAME), (s) => s / 32768);
/** A stretch of noise `period` samples long, played over and over. */
const stuckBuffer = (period: number) => frameOf((i) => noise[i % period]);
/** Ten harmonics of a pitch gliding from `from` to `to` Hz across the frame. */
const voiced = (from: number, to: number) => {
  // The phase is summed sample by sample, so the pitch at each moment is the one intended even
  // while it glides.
  let phase = 0;
  return frameOf((i) => {
    phase += (2 * Math.PI * (from + ((to - from) * i) / FRAME)) / RATE;
    let s = 0;
    // Every harmonic is a multiple of one phase, so all ten glide together.
    for (let k = 1; k <= 10; k++) s += Math.sin(k * phase) / k;
    return 0.2 * s;
  });
};

describe('isSteadyTone', () => {
  it.each([
    ['a stuck 10 ms buffer of noise', stuckBuffer(160), true],
    ['a stuck 30 ms buffer of noise', stuckBuffer(480), true],
    [
      'a 100 + 200 Hz hum',
      frameOf(
        (i) =>
          0.3 * Math.sin((2 * Math.PI * 100 * i) / RATE) +
          0.3 * Math.sin((2 * Math.PI * 200 * i) / RATE),
      ),
      true,
    ],
    ['a 350 Hz dial tone', frameOf((i) => 0.5 * Math.sin((2 * Math.PI * 350 * i) / RATE)), true],
    ['noise', noise, false],
    ['a voice whose pitch moves by a little over 1 %', voiced(125, 126.5), false],
    ['a voice gliding up', voiced(120, 150), false],
    ['silence', new Float32Array(FRAME), false],
  ])('%s: %s', (_name, frame, steady) => {
    expect(isSteadyTone(frame)).toBe(steady);
  });
});
