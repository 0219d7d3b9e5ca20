/** Whether a frame of audio is a steady machine sound rather than a voice: a stretch that
 * repeats itself almost sample for sample, such as a stuck audio buffer played over and over
 * (a buzz at the buffer's rate), a dial tone or mains hum. The voice-activity model sometimes
 * takes such a buzz for voiced speech; no voice repeats itself this exactly, since its pitch
 * and loudness move all the time. */
export function isSteadyTone(samples: Float32Array): boolean {
  // Judged on the sample-to-sample change, which repeats exactly when the sound does, and
  // tells a period from its neighbours far more sharply than the smooth sound itself.
  const frame = new Float32Array(samples.length - 1);
  for (let i = 0; i < frame.length; i++) frame[i] = samples[i + 1] - samples[i];
  const energyTo = new Float64Array(frame.length + 1);
  for (let i = 0; i < frame.length; i++) energyTo[i + 1] = energyTo[i] + frame[i] * frame[i];
  const energy = (from: number, length: number) => energyTo[from + length] - energyTo[from];
  // A steady sound is as loud at the start as on average; one that comes and goes is not.
  const whole = energy(0, frame.length);
  if (whole === 0 || energy(0, PROBE) * frame.length < (whole * PROBE) / 4) return false;
  for (
    let period = SHORTEST_PERIOD;
    period <= LONGEST_PERIOD && period + PROBE <= frame.length;
    period++
  ) {
    // Most periods are ruled out on the probe within a few samples; the rest on the whole frame.
    if (!repeatsAt(frame, period, PROBE, PROBE_BELOW * (energy(0, PROBE) + energy(period, PROBE))))
      continue;
    const length = frame.length - period;
    const both = energy(0, length) + energy(period, length);
    if (both > 0 && repeatsAt(frame, period, length, STEADY_BELOW * both)) return true;
  }
  return false;
}

/** How far the frame may differ from itself one period on, against the energy of both: −30 dB.
 * The most regular voiced frames of a speech synthesiser stay above −11 dB, a held vowel well
 * above −20 dB. */
const STEADY_BELOW = 1e-3;
/** The same on the probe, a little more lenient, as a short stretch is a rougher guide. */
const PROBE_BELOW = 4 * STEADY_BELOW;
/** Periods looked for, in samples: 1 ms to 50 ms at 16 kHz (a stuck buffer of up to 800
 * samples, or a tone down to 20 Hz). */
const SHORTEST_PERIOD = 16;
const LONGEST_PERIOD = 800;
/** The stretch at the start of the frame on which a period is tried first. */
const PROBE = 128;

/** Whether the first `length` samples differ from those one `period` on by no more than
 * `most` (summed squares). Stops as soon as they do. */
function repeatsAt(frame: Float32Array, period: number, length: number, most: number): boolean {
  let difference = 0;
  for (let i = 0; i < length; i++) {
    const d = frame[i] - frame[i + period];
    difference += d * d;
    if (difference > most) return false;
  }
  return true;
}
