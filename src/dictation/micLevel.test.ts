/*
 * Pins down the decibel scale on known amplitudes and the meter's cycle: levels are fed in, the
 * loudest is taken once, and a reset starts a new capture.
 */
import { describe, expect, it } from 'vitest';
import { levelOfRms, MicLevel } from './micLevel';

/**
 * Squaring removes the alternating sign, so the RMS equals the amplitude: 16000 gives about 0.488
 * of full scale, roughly −6.2 dB, or level 0.896.
 */
const block = (amplitude: number, length = 128) =>
  Int16Array.from({ length }, (_, i) => (i % 2 ? amplitude : -amplitude));

describe('the microphone level', () => {
  it.each([
    ['silence', 0, 0],
    ['at the floor (−60 dB)', 0.001, 0],
    ['−30 dB', 10 ** (-30 / 20), 0.5],
    ['full scale', 1, 1],
    ['above full scale', 2, 1],
  ])('puts %s on the 0…1 scale', (_name, rms, level) => {
    expect(levelOfRms(rms)).toBeCloseTo(level, 5);
  });

  it('gives the loudest block since the last look, then nothing until more comes', () => {
    const mic = new MicLevel();
    expect(mic.take()).toBeNull();
    mic.pushSamples(block(100));
    mic.pushSamples(block(16000));
    mic.pushSamples(block(1000));
    expect(mic.take()).toBeCloseTo(levelOfRms(16000 / 32768), 5);
    expect(mic.take()).toBeNull();
    // Digital silence still counts as something heard, so the answer is 0 and not null.
    mic.pushSamples(block(0));
    expect(mic.take()).toBe(0);
  });

  it("takes the recogniser's own level, bounded, and says whether any came in this capture", () => {
    const mic = new MicLevel();
    expect(mic.hasLevel).toBe(false);
    mic.pushLevel(Number.NaN);
    expect(mic.hasLevel).toBe(false);
    mic.pushLevel(1.7);
    expect(mic.take()).toBe(1);
    mic.pushLevel(-0.2);
    expect(mic.take()).toBe(0);
    // Taking a level uses it up but leaves this flag set; only a reset clears it.
    expect(mic.hasLevel).toBe(true);
    mic.reset();
    expect(mic.hasLevel).toBe(false);
    expect(mic.take()).toBeNull();
  });
});
