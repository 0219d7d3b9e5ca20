/** Comparing a recording with the speech file the fake microphone played. */

/** The 16-bit samples of a mono PCM WAV file (its "data" chunk). */
export function wavSamples(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    if (id === 'data') {
      const out = new Int16Array(size / 2);
      for (let i = 0; i < out.length; i++) out[i] = view.getInt16(at + 8 + i * 2, true);
      return out;
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('no "data" chunk');
}

/** Loudness per frame of `frameSamples` samples (root mean square). */
function envelope(samples: Int16Array, frameSamples: number): Float64Array {
  const out = new Float64Array(Math.floor(samples.length / frameSamples));
  for (let f = 0; f < out.length; f++) {
    let sum = 0;
    for (let i = f * frameSamples; i < (f + 1) * frameSamples; i++) sum += samples[i] * samples[i];
    out[f] = Math.sqrt(sum / frameSamples);
  }
  return out;
}

function pearson(a: Float64Array, b: Float64Array): number {
  const n = Math.min(a.length, b.length);
  let ma = 0;
  let mb = 0;
  for (let i = 0; i < n; i++) {
    ma += a[i];
    mb += b[i];
  }
  ma /= n;
  mb /= n;
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < n; i++) {
    ab += (a[i] - ma) * (b[i] - mb);
    aa += (a[i] - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  }
  return aa && bb ? ab / Math.sqrt(aa * bb) : 0;
}

/** How closely the loudness of `recorded` follows that of `source` (both at `rate`), as the
 * best correlation of their 10 ms envelopes over shifts of up to `maxShiftMs` either way:
 * the recording may begin a little before or after the file starts playing. */
export function envelopeCorrelation(
  recorded: Int16Array,
  source: Int16Array,
  rate: number,
  maxShiftMs = 1000,
): number {
  const frame = rate / 100;
  const rec = envelope(recorded, frame);
  const src = envelope(source, frame);
  const maxShift = maxShiftMs / 10;
  let best = -1;
  for (let shift = -maxShift; shift <= maxShift; shift++) {
    const a = shift >= 0 ? rec : rec.subarray(-shift);
    const b = shift >= 0 ? src.subarray(shift) : src;
    best = Math.max(best, pearson(a.subarray(0, b.length), b.subarray(0, a.length)));
  }
  return best;
}
