import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDING_SETTINGS } from '../../dictation/captureSettings';
import { MemoryFiles } from '../fakes/memoryFiles';
import { WebAudioRecorderPort } from './webAudioRecorder';

// A stand-in for the browser's Web Audio and microphone, just deep enough for the recorder:
// every context, node and stream it makes is kept, with what was done to it.

class FakeNode {
  connectedTo: unknown[] = [];
  connect<T>(target: T): T {
    this.connectedTo.push(target);
    return target;
  }
  disconnect(): void {
    this.connectedTo = [];
  }
}

class FakeWorkletNode extends FakeNode {
  static made: FakeWorkletNode[] = [];
  readonly posted: unknown[] = [];
  readonly port = { onmessage: null as ((event: MessageEvent) => void) | null, postMessage: (message: unknown) => this.posted.push(message) };
  constructor(readonly context: FakeAudioContext) {
    super();
    FakeWorkletNode.made.push(this);
  }
}

class FakeAudioContext extends EventTarget {
  static made: FakeAudioContext[] = [];
  state: AudioContextState = 'running';
  readonly sampleRate: number;
  readonly destination = new FakeNode();
  readonly audioWorklet = { addModule: vi.fn(async () => {}) };
  constructor(options: { sampleRate: number }) {
    super();
    this.sampleRate = options.sampleRate;
    FakeAudioContext.made.push(this);
  }
  async resume() {
    this.set('running');
  }
  async suspend() {
    this.set('suspended');
  }
  async close() {
    this.set('closed');
  }
  createMediaStreamSource() {
    return new FakeNode();
  }
  private set(state: AudioContextState) {
    if (this.state === 'closed') throw new DOMException('closed', 'InvalidStateError');
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeTrack extends EventTarget {
  muted = false;
  ended = false;
  stop() {
    this.ended = true;
  }
}

const openedTracks: FakeTrack[] = [];

function fakeStream() {
  const track = new FakeTrack();
  openedTracks.push(track);
  return { getTracks: () => [track], getAudioTracks: () => [track] };
}

beforeEach(() => {
  FakeAudioContext.made = [];
  FakeWorkletNode.made = [];
  openedTracks.length = 0;
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('AudioWorkletNode', FakeWorkletNode);
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: async () => fakeStream() },
    permissions: { query: async () => ({ state: 'granted' }) },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A voice page's capture from start to stop, with a new recorder as each page makes one. */
async function dictateOnce(port: WebAudioRecorderPort, files: MemoryFiles, n: number) {
  const recorder = port.createRecorder();
  const path = `/tmp/capture-${n}.wav`;
  await recorder.start(RECORDING_SETTINGS, path);
  expect(FakeAudioContext.made.at(-1)?.state).toBe('running');
  expect(await recorder.stop()).toBe(path);
  expect(files.files.has(path)).toBe(true);
}

describe('WebAudioRecorder and the app audio context', () => {
  it('holds one context over 100 captures, suspended between them and never closed', async () => {
    const files = new MemoryFiles();
    const port = new WebAudioRecorderPort(files);
    for (let n = 0; n < 100; n++) {
      await dictateOnce(port, files, n);
      const [context] = FakeAudioContext.made;
      expect(context.state).toBe('suspended');
    }
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(FakeAudioContext.made[0].audioWorklet.addModule).toHaveBeenCalledTimes(1);
    expect(openedTracks).toHaveLength(100);
    expect(openedTracks.every((t) => t.ended)).toBe(true);
  });

  it('takes every capture out of the context and ends its processor when it stops or is dropped', async () => {
    const files = new MemoryFiles();
    const port = new WebAudioRecorderPort(files);
    const kept = port.createRecorder();
    await kept.start(RECORDING_SETTINGS, '/tmp/a.wav');
    await kept.stop();
    const dropped = port.createRecorder();
    await dropped.start(RECORDING_SETTINGS, '/tmp/b.wav');
    await dropped.cancel();
    expect(files.files.has('/tmp/b.wav')).toBe(false);
    expect(FakeWorkletNode.made).toHaveLength(2);
    for (const node of FakeWorkletNode.made) {
      expect(node.connectedTo).toEqual([]);
      expect(node.posted).toHaveLength(1);
      expect(node.port.onmessage).toBeNull();
    }
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it('keeps the context running for a newer page while an older page lets its capture go', async () => {
    const files = new MemoryFiles();
    const port = new WebAudioRecorderPort(files);
    const older = port.createRecorder();
    await older.start(RECORDING_SETTINGS, '/tmp/old.wav');
    const newer = port.createRecorder();
    await newer.start(RECORDING_SETTINGS, '/tmp/new.wav');
    await older.cancel();
    const [context] = FakeAudioContext.made;
    expect(context.state).toBe('running');
    await newer.stop();
    expect(context.state).toBe('suspended');
  });

  it('wakes the context when a voice page opens, and lets it sleep again when nothing is recorded', async () => {
    vi.useFakeTimers();
    const port = new WebAudioRecorderPort(new MemoryFiles());
    expect(FakeAudioContext.made).toHaveLength(0);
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

  it('records at another rate in a context of its own, closed afterwards', async () => {
    const files = new MemoryFiles();
    const port = new WebAudioRecorderPort(files);
    const recorder = port.createRecorder();
    await recorder.start({ ...RECORDING_SETTINGS, sampleRate: 48000 }, '/tmp/hi.wav');
    await recorder.stop();
    const own = FakeAudioContext.made.find((c) => c.sampleRate === 48000);
    expect(own?.state).toBe('closed');
    expect(FakeAudioContext.made.find((c) => c.sampleRate === 16000)?.state).not.toBe('closed');
  });
});
