/** Mono 16-bit PCM WAV files: writing a recording, and reading back what a file holds. */

export const WAV_HEADER_BYTES = 44;
const PCM_FORMAT = 1;
const BYTES_PER_SAMPLE = 2;

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** One float sample (full scale -1…1, clipped beyond) as a 16-bit sample. */
function toPcm16(sample: number): number {
  const s = sample > 1 ? 1 : sample < -1 ? -1 : sample;
  return Math.round(s < 0 ? s * 0x8000 : s * 0x7fff) || 0;
}

/** Float samples as 16-bit samples, written into `into` (which must be long enough) or a new
 * array. */
export function pcm16FromFloat(
  samples: Float32Array,
  into: Int16Array = new Int16Array(samples.length),
): Int16Array {
  for (let i = 0; i < samples.length; i++) into[i] = toPcm16(samples[i]);
  return into;
}

/** A complete WAV file of the samples, in order, as one mono 16-bit PCM stream. The file is
 * allocated once, at its final size, and each piece is copied straight into it. */
export function encodeWav(
  pieces: readonly (Int16Array | Float32Array)[],
  sampleRate: number,
): Uint8Array<ArrayBuffer> {
  let samples = 0;
  for (const piece of pieces) samples += piece.length;
  const dataBytes = samples * BYTES_PER_SAMPLE;
  const buffer = new ArrayBuffer(WAV_HEADER_BYTES + dataBytes);
  writeHeader(new DataView(buffer), sampleRate, dataBytes);
  if (littleEndianHost) {
    const out = new Int16Array(buffer, WAV_HEADER_BYTES, samples);
    let at = 0;
    for (const piece of pieces) {
      if (piece instanceof Int16Array) out.set(piece, at);
      else pcm16FromFloat(piece, out.subarray(at, at + piece.length));
      at += piece.length;
    }
  } else {
    const view = new DataView(buffer);
    let at = WAV_HEADER_BYTES;
    for (const piece of pieces) {
      for (let i = 0; i < piece.length; i++, at += BYTES_PER_SAMPLE) {
        view.setInt16(at, piece instanceof Int16Array ? piece[i] : toPcm16(piece[i]), true);
      }
    }
  }
  return new Uint8Array(buffer);
}

function writeHeader(view: DataView, sampleRate: number, dataBytes: number): void {
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, WAV_HEADER_BYTES - 8 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, PCM_FORMAT, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * BYTES_PER_SAMPLE, true);
  view.setUint16(32, BYTES_PER_SAMPLE, true);
  view.setUint16(34, 8 * BYTES_PER_SAMPLE, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
}

export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  dataBytes: number;
  durationMs: number;
  /** Root mean square of the samples, as a fraction of full scale (0…1). */
  rms: number;
  /** Largest absolute sample, as a fraction of full scale (0…1). */
  peak: number;
}

export type WavReading = { ok: true; info: WavInfo } | { ok: false; reason: string };

interface Format {
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
}

/** What a WAV file holds, or why it is not a mono 16-bit PCM WAV at `expectedRate` whose
 * sizes agree with its length. Chunks other than "fmt " and "data" are skipped. */
export function readWavInfo(bytes: Uint8Array, expectedRate = 16000): WavReading {
  const fail = (reason: string): WavReading => ({ ok: false, reason });
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    return fail('not a RIFF/WAVE file');
  const riffSize = view.getUint32(4, true);

  let fmt: Format | null = null;
  let data: { at: number; size: number } | null = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    const present = bytes.length - body;
    if (id === 'data') {
      if (size > present)
        return fail(`data size ${size} in the header, but ${present} bytes present`);
      data = { at: body, size };
    } else if (size > present) {
      return fail(`the "${id}" chunk runs past the end of the file`);
    } else if (id === 'fmt ') {
      if (size < 16) return fail('the "fmt " chunk is too short');
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        blockAlign: view.getUint16(body + 12, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    }
    at = body + size + (size % 2);
  }

  if (!fmt) return fail('no "fmt " chunk');
  if (fmt.format !== PCM_FORMAT || fmt.bitsPerSample !== 16) {
    return fail(`not 16-bit PCM (format ${fmt.format}, ${fmt.bitsPerSample} bits)`);
  }
  if (fmt.channels !== 1) return fail(`${fmt.channels} channels, expected mono`);
  if (fmt.sampleRate !== expectedRate)
    return fail(`sample rate ${fmt.sampleRate} Hz, expected ${expectedRate} Hz`);
  if (fmt.blockAlign !== BYTES_PER_SAMPLE || fmt.byteRate !== fmt.sampleRate * BYTES_PER_SAMPLE) {
    return fail(
      `byte rate ${fmt.byteRate} and block size ${fmt.blockAlign} do not fit mono 16-bit PCM`,
    );
  }
  if (!data) return fail('no "data" chunk');
  if (data.size % BYTES_PER_SAMPLE !== 0)
    return fail(`data size ${data.size} is not a whole number of samples`);
  if (riffSize + 8 !== bytes.length)
    return fail(`RIFF size ${riffSize} in the header, but the file has ${bytes.length} bytes`);

  const { rms, peak } = loudness(view, data.at, data.size / BYTES_PER_SAMPLE);
  return {
    ok: true,
    info: {
      sampleRate: fmt.sampleRate,
      channels: fmt.channels,
      bitsPerSample: fmt.bitsPerSample,
      dataBytes: data.size,
      durationMs: (data.size / fmt.byteRate) * 1000,
      rms,
      peak,
    },
  };
}

function loudness(view: DataView, at: number, samples: number): { rms: number; peak: number } {
  let squares = 0;
  let peak = 0;
  for (let i = 0; i < samples; i++) {
    const s = view.getInt16(at + i * BYTES_PER_SAMPLE, true);
    squares += s * s;
    const magnitude = s < 0 ? -s : s;
    if (magnitude > peak) peak = magnitude;
  }
  return { rms: samples ? Math.sqrt(squares / samples) / 0x8000 : 0, peak: peak / 0x8000 };
}
