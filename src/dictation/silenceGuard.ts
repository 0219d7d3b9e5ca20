import type { VoiceActivityDetector, VoiceActivityPort } from '../platform/voiceActivity';
import type { SampleRange } from '../platform/recorder';
import { withinLimit } from '../lib/withinLimit';
import { SpeechFrames } from './speechFrames';
import type { SpeechSpan, SpeechTimeline } from './speechTimeline';
import { logFailure } from '../lib/logFailure';

/** How much of the quiet before the first and after the last speech is kept. */
export const SPEECH_MARGIN_MS = 300;
/** How long a stop waits for a detector that is still loading. */
const LOAD_WAIT_MS = 3000;

/** The runs' detectors whose failure has been logged: one line for a run, however many voice
 * pages (each with its own guard) meet it. */
const failureLogged = new WeakSet<VoiceActivityPort>();

/** Keeps what the Bangla engine hears to the spoken part of a recording: nothing at all when
 * no speech was found, otherwise the speech with a margin of quiet at both ends. When the
 * detector cannot load or fails, the recording is kept whole, as if there were no guard. */
export class SilenceGuard {
  private detector: Promise<VoiceActivityDetector | null> | null = null;

  constructor(private readonly port: VoiceActivityPort | undefined) {}

  /** Logs the first failure of the run's detector (its load, a scan, or the watch for the end
   * of speech that uses it), and no later one. */
  readonly logFailure = (err: unknown): void => {
    const port = this.port;
    if (!port || failureLogged.has(port)) return;
    failureLogged.add(port);
    logFailure('The silence guard is off', err, 'warn');
  };

  /** Whether there is a detector to ask at all. */
  get active(): boolean {
    return this.port !== undefined;
  }

  /** Starts loading the detector, so that it is ready by the time the user stops. */
  warm(): Promise<VoiceActivityDetector | null> {
    this.detector ??= this.port
      ? this.port.load().catch((err: unknown) => {
          this.logFailure(err);
          this.detector = null;
          return null;
        })
      : Promise.resolve(null);
    return this.detector;
  }

  /** The part of `samples` worth transcribing, or null when it holds no speech. `heard` is
   * what a watch over the recording found while it was made; when it covers every sample, the
   * recording is not judged again. */
  async keptPart(
    samples: Int16Array,
    sampleRate: number,
    heard: SpeechTimeline | null = null,
  ): Promise<SampleRange | null> {
    const whole = { from: 0, to: samples.length };
    const detector = await withinLimit(
      this.warm(),
      LOAD_WAIT_MS,
      () => new Error('The voice-activity detector is still loading'),
    ).catch(() => null);
    if (!detector || detector.sampleRate !== sampleRate) return whole;
    let spans;
    try {
      spans =
        heard && heard.judgedMs * sampleRate >= samples.length * 1000
          ? heard.spans()
          : await scan(detector, samples);
      // The shortest replies hold just enough clear speech to count, and where the frames fall
      // on them decides it: a word a frame boundary cuts in two may be no clear frame in a row
      // at all. Before a recording is given up as silence, it is judged once more half a frame
      // on. Noise counts at no alignment, so the second look lets no more of it through.
      if (spans.length === 0) spans = await scan(detector, samples, detector.frameSamples / 2);
    } catch (err) {
      this.logFailure(err);
      return whole;
    }
    if (spans.length === 0) return null;
    const at = (ms: number) => Math.min(samples.length, Math.round((ms * sampleRate) / 1000));
    const speech = tightenToSound(
      samples,
      { from: at(spans[0].startMs), to: at(spans.at(-1)!.endMs) },
      detector.frameSamples,
      sampleRate,
    );
    const margin = (SPEECH_MARGIN_MS * sampleRate) / 1000;
    return {
      from: Math.max(0, speech.from - margin),
      to: Math.min(samples.length, speech.to + margin),
    };
  }
}

/** The speech in `samples`, judged in the detector's frames from sample `offset` on. */
async function scan(
  detector: VoiceActivityDetector,
  samples: Int16Array,
  offset = 0,
): Promise<SpeechSpan[]> {
  const frames = new SpeechFrames(detector);
  frames.push(samples.subarray(Math.round(offset)));
  const shiftMs = (Math.round(offset) * 1000) / detector.sampleRate;
  return (await frames.finish())
    .spans()
    .map((span) => ({ startMs: span.startMs + shiftMs, endMs: span.endMs + shiftMs }));
}

/** The detector places speech to whole frames; within the first and the last frame of the
 * speech, the quiet part before the sound begins (and after it ends) is no speech either.
 * It is found by loudness: 10 ms windows much quieter than the loudest one in that frame. */
export function tightenToSound(
  samples: Int16Array,
  speech: SampleRange,
  frameSamples: number,
  sampleRate: number,
): SampleRange {
  const window = Math.max(1, Math.round(sampleRate / 100));
  const level = (from: number) => {
    let sum = 0;
    const to = Math.min(samples.length, from + window);
    for (let i = from; i < to; i++) sum += samples[i] * samples[i];
    return to > from ? Math.sqrt(sum / (to - from)) : 0;
  };
  const windowsOf = (from: number, to: number) => {
    const starts: number[] = [];
    for (let w = from; w + window <= to; w += window) starts.push(w);
    return starts;
  };
  const first = windowsOf(speech.from, Math.min(speech.to, speech.from + frameSamples));
  const last = windowsOf(Math.max(speech.from, speech.to - frameSamples), speech.to);
  const loud = (starts: number[]) => Math.max(0, ...starts.map(level)) / SOUND_BELOW_LOUDEST;
  const firstLoud = loud(first);
  const lastLoud = loud(last);
  const from = first.find((w) => level(w) >= firstLoud) ?? speech.from;
  const lastSound = [...last].reverse().find((w) => level(w) >= lastLoud);
  const to = lastSound === undefined ? speech.to : lastSound + window;
  return from < to ? { from, to } : speech;
}

/** A window counts as sound from a quarter of the loudest window's level (−12 dB). */
const SOUND_BELOW_LOUDEST = 4;
