/*
 * Checks the WAV writer and reader, partly against each other. The writer is compared with a
 * header spelled out byte by byte, so an error shared with the reader would still show. Files it
 * makes are then read back, whole or with one thing spoiled, and the reason given for a refusal is
 * matched as well as the refusal itself.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, readWavInfo } from './wavFile';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * The last shift needs no mask, as an unsigned shift by 24 leaves only the top eight bits.
 */
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
const u16 = (n: number) => [n & 0xff, n >>> 8];

/** The 16-bit samples of a file written by `encodeWav`. */
function samplesOf(file: Uint8Array): number[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const out: number[] = [];
  for (let at = 44; at < file.length; at += 2) out.push(view.getInt16(at, true));
  return out;
}

function sine(frequency: number, amplitude: number, samples: number, rate = 16000): Float32Array {
  return Float32Array.from(
    { length: samples },
    (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / rate),
  );
}

describe('encodeWav', () => {
  it('writes the RIFF/WAVE header of mono 16-bit PCM, then the samples little-endian', () => {
    const file = encodeWav([Int16Array.of(1, -2, 0x7fff)], 16000);
    // Three samples take 6 bytes, so the file has 50 and its RIFF size, which leaves out the first
    // 8, is 42 = 36 + 6. The byte rate is 16000 * 2 = 32000, and -2 is 0xfffe, stored low byte
    // first.
    expect([...file]).toEqual([
      ...ascii('RIFF'),
      ...u32(36 + 6),
      ...ascii('WAVE'),
      ...ascii('fmt '),
      ...u32(16),
      ...u16(1),
      ...u16(1),
      ...u32(16000),
      ...u32(32000),
      ...u16(2),
      ...u16(16),
      ...ascii('data'),
      ...u32(6),
      0x01,
      0x00,
      0xfe,
      0xff,
      0xff,
      0x7f,
    ]);
  });

  it('writes a valid empty file when nothing was recorded', () => {
    const file = encodeWav([], 16000);
    expect(file.length).toBe(44);
    expect(readWavInfo(file)).toMatchObject({
      ok: true,
      info: { dataBytes: 0, durationMs: 0, peak: 0 },
    });
  });

  it.each([
    [1, 32767],
    [-1, -32768],
    [2.5, 32767],
    [-4, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [0, 0],
    [Number.NaN, 0],
  ])('turns the float sample %d into %d', (sample, pcm) => {
    // Positive samples scale by 32767 and negative ones by 32768: 0.5 gives 16383.5, which rounds
    // to 16384, and -0.5 gives exactly -16384.
    expect(samplesOf(encodeWav([Float32Array.of(sample)], 16000))).toEqual([pcm]);
  });

  it('joins pieces of both kinds in their order', () => {
    const file = encodeWav(
      [Int16Array.of(5, 6), Float32Array.of(-1), new Int16Array(0), Int16Array.of(-7)],
      8000,
    );
    expect(samplesOf(file)).toEqual([5, 6, -32768, -7]);
    // The rate has to be passed here, since the reader expects 16000 by default and would refuse
    // this file.
    expect(readWavInfo(file, 8000)).toMatchObject({
      ok: true,
      info: { sampleRate: 8000, dataBytes: 8 },
    });
  });
});

describe('readWavInfo', () => {
  // Makes a new file on each call, because the tests below change its bytes in place.
  const oneSecond = () => encodeWav([sine(1000, 0.5, 16000)], 16000);

  it('reports format, size, duration and loudness of a recording', () => {
    const reading = readWavInfo(oneSecond());
    if (!reading.ok) throw new Error(reading.reason);
    expect(reading.info).toMatchObject({
      sampleRate: 16000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 32000,
      durationMs: 1000,
    });
    // A period is 16 samples here, so sample 4 falls on the crest and the peak comes out at the
    // amplitude.
    expect(reading.info.peak).toBeCloseTo(0.5, 4);
    expect(reading.info.rms).toBeCloseTo(0.5 / Math.SQRT2, 3);
  });

  it('skips chunks it does not know, such as LIST', () => {
    const plain = encodeWav([Int16Array.of(100, -100)], 16000);
    // The size of 3 does not count the padding zero after the body; the reader steps over it
    // because chunks start at even offsets.
    const list = [...ascii('LIST'), ...u32(3), 1, 2, 3, 0];
    // Offset 36 is where the "data" chunk starts, after the 12-byte RIFF header and the 24-byte
    // "fmt " chunk.
    const file = Uint8Array.from([...plain.subarray(0, 36), ...list, ...plain.subarray(36)]);
    // The 12 added bytes must be counted in the RIFF size, or the reader would refuse the file for
    // that instead.
    new DataView(file.buffer).setUint32(4, file.length - 8, true);
    expect(readWavInfo(file)).toMatchObject({ ok: true, info: { dataBytes: 4 } });
  });

  const setU16 = (at: number, value: number) => (file: Uint8Array) =>
    new DataView(file.buffer).setUint16(at, value, true);
  const setU32 = (at: number, value: number) => (file: Uint8Array) =>
    new DataView(file.buffer).setUint32(at, value, true);

  // The reader reports the first check that fails, so at 44.1 kHz the reason is the sample rate,
  // although the byte rate no longer fits either.
  it.each([
    ['another container', (f: Uint8Array) => f.set(ascii('RIFX'), 0), /not a RIFF\/WAVE file/],
    ['no WAVE form', (f: Uint8Array) => f.set(ascii('AVI '), 8), /not a RIFF\/WAVE file/],
    ['float samples', setU16(20, 3), /not 16-bit PCM/],
    ['8-bit samples', setU16(34, 8), /not 16-bit PCM/],
    ['two channels', setU16(22, 2), /2 channels/],
    ['44.1 kHz', setU32(24, 44100), /sample rate 44100/],
    ['a byte rate that does not fit', setU32(28, 16000), /byte rate/],
    ['a data size beyond the file', setU32(40, 32002), /data size 32002/],
    ['an odd data size', setU32(40, 31999), /not a whole number of samples/],
    ['a wrong RIFF size', setU32(4, 99), /RIFF size 99/],
    ['no data chunk', (f: Uint8Array) => f.set(ascii('junk'), 36), /no "data" chunk/],
  ])('refuses a file with %s', (_, spoil, reason) => {
    const file = oneSecond();
    spoil(file);
    const reading = readWavInfo(file);
    expect(reading.ok).toBe(false);
    // An accepted file yields an empty text, which none of the patterns match.
    expect(reading.ok ? '' : reading.reason).toMatch(reason);
  });

  it.each([
    [
      'cut short',
      (f: Uint8Array) => f.subarray(0, f.length - 2),
      /data size 32000 in the header, but 31998/,
    ],
    ['with bytes after its end', (f: Uint8Array) => Uint8Array.from([...f, 0, 0]), /RIFF size/],
    ['of four bytes', (f: Uint8Array) => f.subarray(0, 4), /not a RIFF\/WAVE file/],
  ])('refuses a file %s', (_, change, reason) => {
    // With two bytes added, too few remain for another chunk header, so only the RIFF size gives
    // them away: 32036 + 8 is 32044, not 32046.
    const reading = readWavInfo(change(oneSecond()));
    expect(reading.ok ? '' : reading.reason).toMatch(reason);
  });

  it('refuses a rate other than the one expected', () => {
    const reading = readWavInfo(oneSecond(), 8000);
    expect(reading.ok ? '' : reading.reason).toMatch(/sample rate 16000 Hz, expected 8000 Hz/);
  });
});
