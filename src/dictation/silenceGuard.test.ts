/*
 * Follows speech detection from its smallest step to its use: the timeline on bare frame
 * probabilities, the guard on whole recordings, the tightening of a range's ends, and the watch
 * that hears a recording while it is made. Recordings are synthetic, loud or silent stretches at
 * 16 kHz, and a fake detector stands in for the model. Times are written in milliseconds and
 * turned into sample positions, the unit in which kept ranges are returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceActivity } from '../testing/fakeVoiceActivity';
import { loudSound } from '../testing/loudSound';
import { SilenceGuard, tightenToSound } from './silenceGuard';
import { SilenceWatch, STOP_AFTER_QUIET_MS } from './silenceWatch';
import { SpeechTimeline } from './speechTimeline';

const RATE = 16000;
/**
 * At 16 samples per millisecond, the guard's 300 ms margin is 4800 samples.
 */
const ms = (n: number) => (n * RATE) / 1000;

/** A recording made of parts: [milliseconds, loud?]. */
function recording(...parts: [number, boolean][]): Int16Array {
  // A new typed array holds zeros, so a quiet part needs no writing; it only moves the position
  // on.
  const out = new Int16Array(parts.reduce((n, [len]) => n + ms(len), 0));
  let at = 0;
  for (const [len, loud] of parts) {
    if (loud) out.set(loudSound(ms(len)), at);
    at += ms(len);
  }
  return out;
}

/** `length` ms of one loud 10 ms buffer played over and over. */
function buzz(length: number): Int16Array {
  // The same 160 samples come round exactly, which is what sets this sound apart from loud sound
  // that keeps changing.
  const buffer = loudSound(ms(10), 7);
  return Int16Array.from({ length: ms(length) }, (_, i) => buffer[i % buffer.length]);
}

const joined = (...parts: Int16Array[]) => {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  // The running value is the write position: the comma expression copies one part, then hands on
  // where the next begins.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

afterEach(() => vi.restoreAllMocks());

describe('SpeechTimeline', () => {
  // Frames of 100 ms; each string is one frame's probability in tenths.
  const timeline = (probabilities: string) => {
    // With 100 ms frames, the 150 ms minimum takes two clear frames in a row, and the 800 ms pause
    // takes eight low ones.
    const t = new SpeechTimeline(100);
    for (const p of probabilities) t.push(Number(p) / 10);
    return t;
  };

  // A 9 is clear speech (0.9 against 0.5); a 4 only carries speech on (0.4 against 0.35). In the
  // middling row, frames 1 to 3 open nothing, frame 4 does, and the last 4 is frame 10, so the
  // span runs from 400 to 1100 ms. In the last row, the eighth low frame closes the first stretch
  // just before the second begins.
  it.each([
    ['nothing but quiet', '0000000000', []],
    ['a single loud frame (a click)', '0009000000', []],
    ['clear frames that never follow one another (knocks)', '0909090000', []],
    ['two clear frames in a row: a one-word reply', '0099000000', [{ startMs: 200, endMs: 400 }]],
    ['one stretch of speech', '0099900000', [{ startMs: 200, endMs: 500 }]],
    ['a short pause inside speech', '0999009990000000000', [{ startMs: 100, endMs: 900 }]],
    [
      'middling frames carry speech on, but do not start it',
      '04449994444000000000',
      [{ startMs: 400, endMs: 1100 }],
    ],
    [
      'two stretches a long pause apart',
      '99900000000999',
      [
        { startMs: 0, endMs: 300 },
        { startMs: 1100, endMs: 1400 },
      ],
    ],
  ])('%s', (_name, frames, spans) => {
    expect(timeline(frames).spans()).toEqual(spans);
  });

  it('counts the quiet since the last speech, and none before any speech', () => {
    expect(timeline('0000000').silentForMs()).toBeNull();
    // Seven frames judged, with speech ending after the third, leave four quiet ones: 400 ms.
    expect(timeline('9990000').silentForMs()).toBe(400);
    expect(timeline('99900000000000000000000999').silentForMs()).toBe(0);
  });
});

describe('SilenceGuard', () => {
  // Null means no speech; a range is the speech widened by 300 ms and held inside the recording.
  // Speech from 2000 to 3000 ms gives 1700 to 3300, while the replayed buffer adds only the margin
  // after 1000 ms.
  it.each([
    ['no speech at all', recording([3000, false]), null],
    [
      'speech in the middle: the quiet beyond 300 ms goes',
      recording([2000, false], [1000, true], [2000, false]),
      { from: ms(1700), to: ms(3300) },
    ],
    [
      'speech right at the ends: nothing to cut',
      recording([1000, true]),
      { from: 0, to: ms(1000) },
    ],
    // A microphone whose last buffer is replayed: a loud buzz the detector alone takes for speech.
    [
      'a stuck buffer replayed after speech: the buzz is no speech',
      joined(recording([1000, true]), buzz(2000)),
      { from: 0, to: ms(1300) },
    ],
    ['nothing but a stuck buffer replayed', buzz(3000), null],
  ])('%s', async (_name, samples, kept) => {
    expect(await new SilenceGuard(new FakeVoiceActivity()).keptPart(samples, RATE)).toEqual(kept);
  });

  it('finds a short word that the frames cut across by judging it once more half a frame on', async () => {
    // 170 ms of sound from 70 ms: in 100 ms frames from the start it fills one frame alone
    // (30 % and 40 % of its neighbours), too little to count; from 50 ms on, two in a row.
    const samples = recording([70, false], [170, true], [1000, false]);
    const kept = await new SilenceGuard(new FakeVoiceActivity()).keptPart(samples, RATE);
    expect(kept).not.toBeNull();
    // The bounds ask only that the whole word survives, since the margin reaches beyond it on both
    // sides.
    expect(kept!.from).toBeLessThanOrEqual(ms(70));
    expect(kept!.to).toBeGreaterThanOrEqual(ms(240));
    // One loud frame alone is no speech at either alignment.
    expect(
      await new SilenceGuard(new FakeVoiceActivity()).keptPart(
        recording([100, false], [60, true], [1000, false]),
        RATE,
      ),
    ).toBeNull();
  });

  it('keeps every recording whole, and logs once, when the detector cannot load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const port = Object.assign(new FakeVoiceActivity(), { failing: true });
    // A working detector would give null for this silence, so getting the whole range back proves
    // the fallback.
    const samples = recording([3000, false]);
    expect(await new SilenceGuard(port).keptPart(samples, RATE)).toEqual({
      from: 0,
      to: samples.length,
    });
    // A second guard on the same port fails again, but failures are remembered per port and not
    // per guard, so no second line is logged.
    expect(await new SilenceGuard(port).keptPart(samples, RATE)).toEqual({
      from: 0,
      to: samples.length,
    });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the recording whole when the detector throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the failure comes while frames are judged: it is held until the scan finishes, thrown
    // there, and caught by the guard.
    const port = Object.assign(new FakeVoiceActivity(), { throwing: true });
    const samples = recording([3000, false]);
    expect(await new SilenceGuard(port).keptPart(samples, RATE)).toEqual({
      from: 0,
      to: samples.length,
    });
  });

  it('keeps a recording at a rate the detector does not take whole', async () => {
    const samples = recording([3000, false]);
    // The rates are compared before any scan, so even pure silence comes back whole.
    expect(await new SilenceGuard(new FakeVoiceActivity()).keptPart(samples, 48000)).toEqual({
      from: 0,
      to: samples.length,
    });
  });
});

describe('tightenToSound', () => {
  it('moves the ends of the speech in to where the sound begins and ends, within the edge frames only', () => {
    // Frames of 100 ms: speech placed at 1000–2000 ms, sound really from 1040 to 1950 ms.
    const samples = recording([1040, false], [910, true], [1050, false]);
    // Levels are compared in 10 ms windows. In the first frame the window at 1040 ms is the first
    // loud one; in the last, the one at 1940 ms is the final loud one, and its end is 1950.
    expect(tightenToSound(samples, { from: ms(1000), to: ms(2000) }, ms(100), RATE)).toEqual({
      from: ms(1040),
      to: ms(1950),
    });
  });

  it('leaves speech that is loud to its edges as it was', () => {
    const samples = recording([3000, true]);
    // The sound goes on past both ends, yet the range does not grow: tightening only moves
    // inwards.
    expect(tightenToSound(samples, { from: ms(1000), to: ms(2000) }, ms(100), RATE)).toEqual({
      from: ms(1000),
      to: ms(2000),
    });
  });
});

describe('SilenceWatch', () => {
  async function watch(parts: [number, boolean][]) {
    const onQuiet = vi.fn();
    const detector = new FakeVoiceActivity().load();
    const w = new SilenceWatch(detector, onQuiet);
    // Delivered in 128-sample blocks, as the microphone does, part of them before the
    // detector has loaded.
    const samples = recording(...parts);
    // Nothing is awaited in this loop, so the blocks queue up in the watch and are judged in order
    // once the detector's promise resolves.
    for (let i = 0; i < samples.length; i += 128) w.push(samples.slice(i, i + 128));
    await detector;
    // Frames are judged in a promise chain that outlasts the load; the timer lets it run before
    // the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    return onQuiet;
  }

  // The quiet reaches 2.5 s, so frames after the 2 s mark meet the condition again, and only the
  // watch's own flag keeps it to one call.
  it('says so once, when the user has been quiet for 2 s after speaking', async () => {
    expect(
      await watch([
        [500, false],
        [1000, true],
        [STOP_AFTER_QUIET_MS + 500, false],
      ]),
    ).toHaveBeenCalledTimes(1);
  });

  // In the first case the quiet is never measured, as no speech precedes it; in the second it
  // stops at 1.7 s.
  it.each([
    ['before any speech, however long the quiet', [[5000, false]] as [number, boolean][]],
    [
      'while the quiet after speech is shorter than 2 s',
      [
        [1000, true],
        [STOP_AFTER_QUIET_MS - 300, false],
      ] as [number, boolean][],
    ],
  ])('stays silent %s', async (_name, parts) => {
    expect(await watch(parts)).not.toHaveBeenCalled();
  });
});
