/*
 * Exercises recorders made by `WebAudioRecorderPort` from start to stop or cancel, with fakes in
 * place of the browser's audio context, worklet node and microphone. A test plays the audio thread
 * and the system: it hands marked blocks to the node's port, mutes tracks or moves the context's
 * state, then reads back which marks reached the in-memory file or the live listener. The fakes
 * register themselves in static `made` lists, which is how a test reaches objects the recorder
 * built internally. Those lists, `files` and `tracks` are shared by the module and renewed before
 * each test. Cases about bounded waits switch to fake timers and must return to real ones
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../testing/memoryFiles';
import type { AudioRecorder, RecordingSettings } from '../recorder';
import { settle } from '../../testing/async';
import { WAV_HEADER_BYTES } from './wavFile';
import { WebAudioRecorderPort } from './webAudioRecorder';

// Vitest hoists this call above the imports, so the recorder module already sees a plain string as
// its worklet URL. The fake `addModule` ignores its argument, so the name is not loaded from
// anywhere.
vi.mock('./pcmCaptureWorklet.ts?worker&url', () => ({ default: 'pcm-capture-worklet.js' }));

/**
 * Samples in one delivered block. `deliver` fills a block with a single mark and `recordedMarks`
 * reads one sample in every 8, so the two must use the same size.
 */
const BLOCK = 8;

/** A microphone track that can be muted and unmuted as the system does. */
class FakeTrack extends EventTarget {
  /**
   * Drives `readyState`, which the recorder checks before it reuses a microphone opened ahead: a
   * stopped track reports 'ended' and its stream is not reused.
   */
  stopped = false;
  constructor(public muted = false) {
    super();
  }
  stop(): void {
    this.stopped = true;
  }
  get readyState(): MediaStreamTrackState {
    return this.stopped ? 'ended' : 'live';
  }
  mute(): void {
    this.muted = true;
    this.dispatchEvent(new Event('mute'));
  }
  /**
   * The flag changes before the event goes out. The recorder's unmute listener recomputes its
   * pause from the `muted` flag of its tracks, so with the reverse order it would still see this
   * one muted and stay paused.
   */
  unmute(): void {
    this.muted = false;
    this.dispatchEvent(new Event('unmute'));
  }
}

/** An audio context whose state the test moves; the capture worklet can be made to fail. */
class FakeAudioContext extends EventTarget {
  static made: FakeAudioContext[] = [];
  static failWorklet = false;
  /**
   * Starts out running, so a first `resume` has nothing to do; a capture that follows a suspended
   * one does need it.
   */
  state: AudioContextState | 'interrupted' = 'running';
  readonly sampleRate: number;
  readonly destination = {};
  /**
   * The mock belongs to the instance, so its call count tells how often the worklet was loaded
   * into this one context.
   */
  readonly audioWorklet = {
    addModule: vi.fn(async () => {
      if (FakeAudioContext.failWorklet) throw new Error('the worklet did not load');
    }),
  };

  constructor(options: { sampleRate: number }) {
    super();
    this.sampleRate = options.sampleRate;
    FakeAudioContext.made.push(this);
  }

  /**
   * Sets the state first because the recorder's listener reads `context.state`, not the event.
   * Dispatch is synchronous, so the pause has begun or ended by the time this returns.
   */
  moveTo(state: AudioContextState | 'interrupted'): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }

  /**
   * The body has no await, so the move to 'running' and its event happen during the call itself. A
   * test can therefore unmute a track and deliver a block on the next line with the pause already
   * lifted.
   */
  async resume(): Promise<void> {
    if (this.state !== 'running' && this.state !== 'closed') this.moveTo('running');
  }

  async suspend(): Promise<void> {
    if (this.state !== 'closed') this.moveTo('suspended');
  }

  /**
   * 'closed' is final here: `resume` and `suspend` both leave it alone, so a context once closed
   * still reads as closed at the end of a test. No state event is sent.
   */
  async close(): Promise<void> {
    this.state = 'closed';
  }

  createMediaStreamSource() {
    return new FakeSourceNode();
  }
}

/** The microphone's node in the context. */
class FakeSourceNode {
  connectedTo: unknown[] = [];
  /**
   * Returns its argument as the Web Audio method does, since the recorder chains
   * `source.connect(node).connect(destination)`.
   */
  connect<T>(node: T): T {
    this.connectedTo.push(node);
    return node;
  }
  disconnect(): void {
    this.connectedTo = [];
  }
}

/** The capture node: the test hands it blocks as the audio thread would. */
class FakeWorkletNode {
  static made: FakeWorkletNode[] = [];
  /** What the page posted to the processor. */
  readonly posted: unknown[] = [];
  connectedTo: unknown[] = [];
  closed = false;
  /** Whether the processor answers the request to end, as a rendering context's does. */
  answersEnd = true;
  /**
   * Carries both directions: the recorder installs `onmessage` and posts its request, while tests
   * call the handler directly to act as the processor.
   */
  readonly port: {
    onmessage: ((event: MessageEvent<Int16Array | string>) => void) | null;
    postMessage(message: unknown): void;
    close(): void;
  } = {
    onmessage: null,
    // The handler is looked up when the timer fires, not when the message is posted. The recorder
    // may have replaced its handler by then, as a cancel does, and the answer must reach the one
    // installed at that moment. Under fake timers the answer comes only once the clock is
    // advanced.
    postMessage: (message) => {
      this.posted.push(message);
      // The audio thread takes the message between two blocks, after the page's task.
      if (this.answersEnd)
        setTimeout(() => this.port.onmessage?.({ data: 'ended' } as MessageEvent<string>), 0);
    },
    close: () => {
      this.closed = true;
    },
  };
  constructor() {
    FakeWorkletNode.made.push(this);
  }
  connect<T>(destination: T): T {
    this.connectedTo.push(destination);
    return destination;
  }
  disconnect(): void {
    this.connectedTo = [];
  }
  /** One block whose samples all hold `mark`. */
  deliver(mark: number): void {
    // The handler runs synchronously, so a block is kept or dropped before the next line of the
    // test. Once the recorder has cleared `onmessage`, the optional call makes this do nothing.
    this.port.onmessage?.({ data: new Int16Array(BLOCK).fill(mark) } as MessageEvent<Int16Array>);
  }
}

// Only the rate (that of the context made ahead) and the pause flag matter to these cases.
const SETTINGS: RecordingSettings = {
  sampleRate: 16000,
  channels: 1,
  inputDevice: null,
  autoGain: true,
  echoCancel: true,
  noiseSuppress: true,
  pauseOnInterruption: true,
};
const PATH = 'recordings/voice.wav';

let files: MemoryFiles;
let tracks: FakeTrack[];

// The globals must be stubbed before a port is constructed, because its default argument looks for
// audio support at that moment. Emptying the `made` lists keeps `at(-1)` and the length checks
// from seeing objects of an earlier test.
beforeEach(() => {
  FakeAudioContext.made = [];
  FakeAudioContext.failWorklet = false;
  FakeWorkletNode.made = [];
  files = new MemoryFiles();
  tracks = [new FakeTrack()];
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('AudioWorkletNode', FakeWorkletNode);
  vi.stubGlobal('navigator', {
    mediaDevices: {
      // Reads the variable `tracks` at each call instead of capturing one array, so a case can put
      // in its own tracks any time before the start.
      getUserMedia: async () => ({ getTracks: () => tracks, getAudioTracks: () => tracks }),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The marks of the blocks in the recorded file, in order. */
function recordedMarks(): number[] {
  const bytes = files.files.get(PATH);
  if (!bytes) throw new Error('no file written');
  // `slice` copies the bytes after the header into a buffer of their own. With `subarray`,
  // `.buffer` would be the whole file and the header would be read as samples.
  const samples = new Int16Array(bytes.slice(WAV_HEADER_BYTES).buffer);
  const marks: number[] = [];
  // One sample stands for its whole block. If blocks 1 and 3 were kept, the file holds 16 samples,
  // the loop reads indexes 0 and 8, and the result is [1, 3]; a dropped block leaves no gap.
  for (let at = 0; at < samples.length; at += BLOCK) marks.push(samples[at]);
  return marks;
}

/**
 * Builds a new port, and with it a new shared context, on each call. The newest entries of the
 * `made` lists are this recording's own, because the capture node is created before `start`
 * resolves.
 */
async function startRecording(settings = SETTINGS) {
  const recorder = new WebAudioRecorderPort(files).createRecorder();
  await recorder.start(settings, PATH);
  const context = FakeAudioContext.made.at(-1)!;
  const node = FakeWorkletNode.made.at(-1)!;
  return { recorder, context, node, track: tracks[0] };
}

type Rig = Awaited<ReturnType<typeof startRecording>>;

describe('WebAudioRecorder pauses while an interruption lasts', () => {
  // Each row gives a name, the events to play, the marks expected in the file and, optionally,
  // changed settings and other tracks. The events are played synchronously, so timing cannot
  // decide which blocks are kept.
  it.each<[string, (rig: Rig) => void, number[], Partial<RecordingSettings>?, FakeTrack[]?]>([
    [
      'track muted, then unmuted',
      ({ node, track }) => {
        node.deliver(1);
        track.mute();
        node.deliver(2);
        track.unmute();
        node.deliver(3);
      },
      [1, 3],
    ],
    [
      'context suspended, then running again',
      ({ node, context }) => {
        node.deliver(1);
        context.moveTo('suspended');
        node.deliver(2);
        context.moveTo('running');
        node.deliver(3);
      },
      [1, 3],
    ],
    [
      'context interrupted by the system, then running again',
      ({ node, context }) => {
        node.deliver(1);
        context.moveTo('interrupted');
        node.deliver(2);
        context.moveTo('running');
        node.deliver(3);
      },
      [1, 3],
    ],
    [
      'an unmute resumes a context that was suspended meanwhile',
      ({ node, context, track }) => {
        node.deliver(1);
        track.mute();
        // Two reasons to pause now hold at once, and both must go before block 3 is taken. The
        // unmute clears the first, finds the context not running and resumes it; the resulting
        // state event clears the second.
        context.moveTo('suspended');
        node.deliver(2);
        track.unmute();
        node.deliver(3);
      },
      [1, 3],
    ],
    [
      'a track muted from the start records nothing until it is unmuted',
      ({ node, track }) => {
        // No mute event was ever sent for this track, so dropping the block depends on the capture
        // reading `track.muted` when it is built.
        node.deliver(1);
        track.unmute();
        node.deliver(2);
      },
      [2],
      {},
      [new FakeTrack(true)],
    ],
    [
      'one of two tracks unmuted while the other stays muted keeps the pause',
      ({ node, track }) => {
        node.deliver(1);
        track.mute();
        tracks[1].mute();
        // The listener asks whether some track is still muted. The second one is, so block 2 is
        // dropped; treating any unmute as the end of the pause would have kept it.
        track.unmute();
        node.deliver(2);
        tracks[1].unmute();
        node.deliver(3);
      },
      [1, 3],
      {},
      [new FakeTrack(), new FakeTrack()],
    ],
    [
      'without pausing on interruptions every block is kept',
      ({ node, track, context }) => {
        node.deliver(1);
        track.mute();
        node.deliver(2);
        // The mute and the suspension are still noted by the capture, but with
        // `pauseOnInterruption` off the block handler does not consult them. The context stays
        // suspended, so the stop that follows does not wait for the processor.
        context.moveTo('suspended');
        node.deliver(3);
      },
      [1, 2, 3],
      { pauseOnInterruption: false },
    ],
  ])('%s', async (_, play, kept, settings = {}, withTracks = undefined) => {
    // Must come before the start, which takes its tracks from this variable when it opens the
    // microphone.
    if (withTracks) tracks = withTracks;
    const rig = await startRecording({ ...SETTINGS, ...settings });
    play(rig);
    expect(await rig.recorder.stop()).toBe(PATH);
    expect(recordedMarks()).toEqual(kept);
  });
});

describe('WebAudioRecorder stopping and failing', () => {
  it('stop while paused writes what came before the pause and lets go of the microphone', async () => {
    const { recorder, node, track, context } = await startRecording();
    node.deliver(1);
    // Only the track is muted and the context still runs, so the stop below asks the processor to
    // end and waits for its answer in the usual way.
    track.mute();
    node.deliver(2);
    expect(await recorder.stop()).toBe(PATH);
    expect(recordedMarks()).toEqual([1]);
    expect(track.stopped).toBe(true);
    // The app's one context is kept for the next capture, asleep.
    expect(context.state).toBe('suspended');
    // A block the audio thread still sends after the stop is not taken.
    expect(node.port.onmessage).toBeNull();
  });

  it('blocks the audio thread sent before it took the stop still reach the file; later ones do not', async () => {
    const { recorder, node } = await startRecording();
    node.answersEnd = false;
    node.deliver(1);
    // Not awaited: with automatic answers off, the stop stays pending until the test answers. It
    // first awaits taking over the capture, so 'end' has not been posted yet when this call
    // returns.
    const stopping = recorder.stop();
    // A busy page takes the blocks late: they arrive after the processor was asked to end,
    // before its answer.
    await vi.waitFor(() => expect(node.posted).toEqual(['end']));
    node.deliver(2);
    node.deliver(3);
    node.port.onmessage?.({ data: 'ended' } as MessageEvent<string>);
    // Runs in the same task as the answer, before the stop can continue and release the capture.
    // The original handler is still installed, so it is its `ended` flag that drops this block.
    node.deliver(4);
    expect(await stopping).toBe(PATH);
    expect(recordedMarks()).toEqual([1, 2, 3]);
    // Draining already posted the request and the answer arrived, so the release that follows must
    // not post a second one.
    expect(node.posted).toEqual(['end']);
    // The processor has ended: its port is closed, nothing holds the node.
    expect(node.closed).toBe(true);
    expect(node.port.onmessage).toBeNull();
  });

  it('a processor that never answers holds the stop only for a bounded wait', async () => {
    vi.useFakeTimers();
    try {
      const { recorder, node } = await startRecording();
      node.answersEnd = false;
      node.deliver(1);
      const stopping = recorder.stop();
      // One millisecond short of the 1500 ms drain limit: block 2 still belongs to the recording,
      // and the next advance lets the stop finish.
      await vi.advanceTimersByTimeAsync(1499);
      node.deliver(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(await stopping).toBe(PATH);
      expect(recordedMarks()).toEqual([1, 2]);
    } finally {
      // Restored even when an expectation throws; otherwise later tests that wait on real timers
      // would hang.
      vi.useRealTimers();
    }
  });

  it('a dropped capture whose processor never answers still has its port closed, after the bounded wait', async () => {
    vi.useFakeTimers();
    try {
      const { recorder, node } = await startRecording();
      node.answersEnd = false;
      // A cancel does not drain. It posts 'end' while releasing and returns at once, which leaves
      // the port open until an answer or the 1500 ms timer closes it.
      await recorder.cancel();
      expect(node.posted).toEqual(['end']);
      expect(node.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      expect(node.closed).toBe(true);
      expect(node.port.onmessage).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a context that does not render is not waited for', async () => {
    const { recorder, node, context } = await startRecording({
      ...SETTINGS,
      pauseOnInterruption: false,
    });
    node.answersEnd = false;
    node.deliver(1);
    // Draining checks for a running context first and returns without posting a request, so the
    // silent processor set up above cannot delay the stop.
    context.moveTo('suspended');
    // No timer runs out: the stop answers at once.
    expect(await recorder.stop()).toBe(PATH);
    expect(recordedMarks()).toEqual([1]);
  });

  it('a second stop finds nothing recording and leaves the file alone', async () => {
    const { recorder, node } = await startRecording();
    node.deliver(1);
    expect(await recorder.stop()).toBe(PATH);
    // A marker in place of the recording: a second stop that wrote again would replace this single
    // byte.
    files.files.set(PATH, Uint8Array.of(9));
    expect(await recorder.stop()).toBeNull();
    expect(files.files.get(PATH)).toEqual(Uint8Array.of(9));
  });

  it('a context that moves after the stop changes nothing (its listeners are gone)', async () => {
    const { recorder, context } = await startRecording();
    await recorder.stop();
    const resume = vi.spyOn(context, 'resume');
    tracks[0].mute();
    // With the context no longer running, a listener still attached to the track would call
    // `resume` here, which is what the spy watches for.
    tracks[0].unmute();
    context.moveTo('suspended');
    expect(resume).not.toHaveBeenCalled();
  });

  it('a worklet that fails to load fails the start, stops the microphone and closes the context', async () => {
    // Set before the recorder is made, since making one already takes hold of the audio context.
    FakeAudioContext.failWorklet = true;
    const recorder = new WebAudioRecorderPort(files).createRecorder();
    await expect(recorder.start(SETTINGS, PATH)).rejects.toThrow('the worklet did not load');
    // The failed start stops the tracks in a promise callback that it does not await, so its
    // rejection may be seen before they are stopped.
    await vi.waitFor(() => expect(tracks[0].stopped).toBe(true));
    expect(FakeAudioContext.made.every((c) => c.state === 'closed')).toBe(true);
    expect(FakeWorkletNode.made).toEqual([]);
    expect(await recorder.stop()).toBeNull();
    expect(files.files.has(PATH)).toBe(false);
  });
});

describe('WebAudioRecorder for the silence guard', () => {
  it('hands every kept block to the live listener, none while paused', async () => {
    const heard: number[] = [];
    const recorder = new WebAudioRecorderPort(files).createRecorder();
    // Flattens each call into two numbers, the block's first sample and the rate. Two kept blocks
    // therefore give four entries, and a block dropped by the pause gives none.
    await recorder.start(SETTINGS, PATH, (block, rate) => heard.push(block[0], rate));
    const node = FakeWorkletNode.made.at(-1)!;
    node.deliver(1);
    tracks[0].mute();
    node.deliver(2);
    tracks[0].unmute();
    node.deliver(3);
    expect(heard).toEqual([1, 16000, 3, 16000]);
    await recorder.stop();
  });

  it('writes only the part the stop keeps, and no file when it keeps nothing', async () => {
    const { recorder, node } = await startRecording();
    for (const mark of [1, 2, 3, 4]) node.deliver(mark);
    const offered: number[][] = [];
    expect(
      await recorder.stop(async (samples, rate) => {
        offered.push([samples.length, rate]);
        // The range counts samples and leaves out its end: of 32 samples, 8 up to but not
        // including 24 are kept, which are the blocks marked 2 and 3.
        return { from: BLOCK, to: 3 * BLOCK };
      }),
    ).toBe(PATH);
    expect(offered).toEqual([[4 * BLOCK, 16000]]);
    expect(recordedMarks()).toEqual([2, 3]);

    // Removes the first recording, which used the same path, so that the last check can tell
    // whether the second stop wrote a file.
    files.files.clear();
    const again = await startRecording();
    again.node.deliver(5);
    // A choice of null ends the stop before the files port is reached. The capture was released
    // before the choice was asked for, so keeping nothing does not hold on to the microphone.
    expect(await again.recorder.stop(async () => null)).toBeNull();
    expect(files.files.has(PATH)).toBe(false);
    expect(again.track.stopped).toBe(true);
  });
});

/** A voice page's capture from start to stop, with a new recorder as each page makes one. */
async function dictateOnce(port: WebAudioRecorderPort, n: number) {
  const recorder = port.createRecorder();
  const path = `/tmp/capture-${n}.wav`;
  await recorder.start(SETTINGS, path);
  expect(FakeAudioContext.made.at(-1)?.state).toBe('running');
  expect(await recorder.stop()).toBe(path);
  expect(files.files.has(path)).toBe(true);
}

describe('WebAudioRecorder and the app audio context', () => {
  /** Every microphone track opened, a new one for each opening. */
  let openedTracks: FakeTrack[];
  // Runs after the module's own `beforeEach` and replaces only the navigator stub. A stopped track
  // cannot be revived, so repeated captures need a new one for each opening.
  beforeEach(() => {
    openedTracks = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        getUserMedia: async () => {
          const track = new FakeTrack();
          openedTracks.push(track);
          return { getTracks: () => [track], getAudioTracks: () => [track] };
        },
      },
    });
  });
  // Some cases here turn on fake timers without a `finally`, so the return to real ones is made
  // for the whole group.
  afterEach(() => vi.useRealTimers());

  it('holds one context over 100 captures, suspended between them and never closed', async () => {
    const port = new WebAudioRecorderPort(files);
    for (let n = 0; n < 100; n++) {
      await dictateOnce(port, n);
      const [context] = FakeAudioContext.made;
      expect(context.state).toBe('suspended');
    }
    expect(FakeAudioContext.made).toHaveLength(1);
    // One load must serve all 100 captures, since a suspended context keeps its worklet module.
    expect(FakeAudioContext.made[0].audioWorklet.addModule).toHaveBeenCalledTimes(1);
    expect(openedTracks).toHaveLength(100);
    expect(openedTracks.every((t) => t.stopped)).toBe(true);
  });

  it('takes every capture out of the context and ends its processor when it stops or is dropped', async () => {
    const port = new WebAudioRecorderPort(files);
    const kept = port.createRecorder();
    await kept.start(SETTINGS, '/tmp/a.wav');
    await kept.stop();
    const dropped = port.createRecorder();
    await dropped.start(SETTINGS, '/tmp/b.wav');
    await dropped.cancel();
    expect(files.files.has('/tmp/b.wav')).toBe(false);
    expect(FakeWorkletNode.made).toHaveLength(2);
    // The dropped capture's port closes once its processor has answered.
    await vi.waitFor(() => expect(FakeWorkletNode.made[1].closed).toBe(true));
    for (const node of FakeWorkletNode.made) {
      expect(node.connectedTo).toEqual([]);
      // The two captures post their single 'end' at different points: the stopped one while
      // draining, the cancelled one while releasing.
      expect(node.posted).toHaveLength(1);
      expect(node.port.onmessage).toBeNull();
      expect(node.closed).toBe(true);
    }
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it('keeps the context running for a newer page while an older page lets its capture go', async () => {
    const port = new WebAudioRecorderPort(files);
    const older = port.createRecorder();
    await older.start(SETTINGS, '/tmp/old.wav');
    const newer = port.createRecorder();
    await newer.start(SETTINGS, '/tmp/new.wav');
    // Gives up only the older recorder's hold. The newer capture still has its own, so the shared
    // context may not sleep until that one stops.
    await older.cancel();
    const [context] = FakeAudioContext.made;
    expect(context.state).toBe('running');
    await newer.stop();
    expect(context.state).toBe('suspended');
  });

  it('wakes the context when a voice page opens, and lets it sleep again when nothing is recorded', async () => {
    vi.useFakeTimers();
    const port = new WebAudioRecorderPort(files);
    expect(FakeAudioContext.made).toHaveLength(0);
    // The recorder is not kept because making it is enough: its constructor takes a warm hold on
    // the context, which a timer releases after 3000 ms if no recording starts.
    port.createRecorder();
    const [context] = FakeAudioContext.made;
    await vi.advanceTimersByTimeAsync(0);
    expect(context.state).toBe('running');
    await vi.advanceTimersByTimeAsync(3000);
    expect(context.state).toBe('suspended');
    port.createRecorder();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.state).toBe('running');
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it('gets the context ready ahead of the voice page when the keyboard asks, and lets it sleep when no recording comes', async () => {
    vi.useFakeTimers();
    const port = new WebAudioRecorderPort(files);
    port.warmUp();
    const [context] = FakeAudioContext.made;
    await vi.advanceTimersByTimeAsync(0);
    expect(context.state).toBe('running');
    // The page's recorder then holds the same context, already loaded.
    port.createRecorder();
    expect(FakeAudioContext.made).toHaveLength(1);
    // `warmUp` and the recorder each took a hold at fake time 0, since advancing by 0 does not
    // move the clock. Both run out at 3000 ms, and only then can the context sleep.
    await vi.advanceTimersByTimeAsync(3000);
    expect(context.state).toBe('suspended');
  });

  it('records at another rate in a context of its own, closed afterwards', async () => {
    const port = new WebAudioRecorderPort(files);
    const recorder = port.createRecorder();
    // 48000 differs from the shared context's 16000, so the start builds a separate context, and
    // releasing the capture closes it. The shared one, created along with the recorder, must not
    // be closed by this.
    await recorder.start({ ...SETTINGS, sampleRate: 48000 }, '/tmp/hi.wav');
    await recorder.stop();
    const own = FakeAudioContext.made.find((c) => c.sampleRate === 48000);
    expect(own?.state).toBe('closed');
    expect(FakeAudioContext.made.find((c) => c.sampleRate === 16000)?.state).not.toBe('closed');
  });
});

describe('WebAudioRecorder with the microphone opened ahead', () => {
  /** Every opening of the microphone, with its constraints and its own track. */
  let openings: { audio: MediaTrackConstraints; track: FakeTrack }[];

  beforeEach(() => {
    openings = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        // Records the constraints of each request, so a test can tell an opening made ahead from
        // one made by the start.
        getUserMedia: async ({ audio }: { audio: MediaTrackConstraints }) => {
          const track = new FakeTrack();
          openings.push({ audio, track });
          return { getTracks: () => [track], getAudioTracks: () => [track] };
        },
      },
    });
  });

  it('a start finds the microphone open: one opening in all, recorded from', async () => {
    const recorder = new WebAudioRecorderPort(files).createRecorder();
    recorder.openAhead!(SETTINGS);
    await settle();
    // The same settings give the same serialized constraints and the track is still live, so the
    // start takes over the waiting stream instead of asking for another.
    await recorder.start(SETTINGS, PATH);
    FakeWorkletNode.made.at(-1)!.deliver(4);
    expect(await recorder.stop()).toBe(PATH);
    expect(openings).toHaveLength(1);
    expect(recordedMarks()).toEqual([4]);
    expect(openings[0].track.stopped).toBe(true);
  });

  // Covers the three ways out that do not lead to a recording: an explicit drop, a cancel, which
  // drops it as well, and the 3000 ms timer set when it was opened.
  it.each<[string, (recorder: AudioRecorder) => Promise<void>]>([
    ['dropped', async (r) => r.dropAhead!()],
    ['cancelled', (r) => r.cancel()],
    ['left unused for 3 s', async () => void (await vi.advanceTimersByTimeAsync(3000))],
  ])('lets a microphone opened ahead go when %s', async (_name, leave) => {
    vi.useFakeTimers();
    try {
      const recorder = new WebAudioRecorderPort(files).createRecorder();
      recorder.openAhead!(SETTINGS);
      await vi.advanceTimersByTimeAsync(0);
      await leave(recorder);
      // The tracks are stopped in a callback on the stream's promise, so pending promise work has
      // to run before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(openings.map((o) => o.track.stopped)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets one opened with other settings go, and the start opens its own', async () => {
    const recorder = new WebAudioRecorderPort(files).createRecorder();
    // Only `echoCancel` differs, which is enough: the constraints are compared as a whole in
    // serialized form, so the start stops this stream and opens a second one, still live when
    // checked.
    recorder.openAhead!({ ...SETTINGS, echoCancel: false });
    await settle();
    await recorder.start(SETTINGS, PATH);
    expect(openings.map((o) => [o.audio.echoCancellation, o.track.stopped])).toEqual([
      [false, true],
      [true, false],
    ]);
    await recorder.cancel();
  });
});
