/** A microphone and Web Audio stand-in for recorder tests in a page without audio: the
 * recorder opens the fake microphone, builds its capture graph, and the test plays samples
 * into the capture processor as the audio thread would send them. */

class FakeTrack extends EventTarget {
  muted = false;
  ended = false;

  stop(): void {
    this.ended = true;
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];

  getTracks(): FakeTrack[] {
    return this.tracks;
  }

  getAudioTracks(): FakeTrack[] {
    return this.tracks;
  }
}

class FakeNode {
  connect<T>(target: T): T {
    return target;
  }

  disconnect(): void {}
}

class FakeAudioContext extends EventTarget {
  readonly sampleRate: number;
  state: 'running' | 'suspended' | 'closed' = 'running';
  readonly destination = new FakeNode();
  readonly audioWorklet = { addModule: async (_url: string) => {} };

  constructor(options: { sampleRate?: number } = {}) {
    super();
    this.sampleRate = options.sampleRate ?? 48000;
  }

  createMediaStreamSource(_stream: FakeStream): FakeNode {
    return new FakeNode();
  }

  async resume(): Promise<void> {
    if (this.state !== 'closed') this.state = 'running';
  }

  async suspend(): Promise<void> {
    if (this.state !== 'closed') this.state = 'suspended';
  }

  async close(): Promise<void> {
    this.state = 'closed';
  }
}

export interface FakeCapture {
  /** Sends samples to every open capture processor, as the audio thread does. */
  play(samples: Int16Array): void;
  /** Microphone tracks opened and not yet stopped. */
  liveTracks(): number;
  uninstall(): void;
}

/** Installs the fakes on the global object (`AudioContext`, `AudioWorkletNode`,
 * `navigator.mediaDevices`). */
export function installFakeCapture(): FakeCapture {
  type Port = {
    onmessage: ((e: { data: Int16Array }) => void) | null;
    postMessage(message: unknown): void;
  };
  const nodes = new Set<{ port: Port }>();
  const streams: FakeStream[] = [];
  class FakeWorkletNode extends FakeNode {
    readonly port: Port = {
      onmessage: null,
      // The recorder tells the processor to end; it sends nothing more afterwards.
      postMessage: () => nodes.delete(this),
    };
    constructor() {
      super();
      nodes.add(this);
    }
  }
  const g = globalThis as Record<string, unknown>;
  const saved = {
    AudioContext: g.AudioContext,
    AudioWorkletNode: g.AudioWorkletNode,
    mediaDevices: navigator.mediaDevices,
  };
  g.AudioContext = FakeAudioContext;
  g.AudioWorkletNode = FakeWorkletNode;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => {
        const stream = new FakeStream();
        streams.push(stream);
        return stream;
      },
    },
  });
  return {
    play(samples) {
      for (const node of nodes) node.port.onmessage?.({ data: samples.slice() });
    },
    liveTracks: () => streams.flatMap((s) => s.tracks).filter((t) => !t.ended).length,
    uninstall() {
      g.AudioContext = saved.AudioContext;
      g.AudioWorkletNode = saved.AudioWorkletNode;
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: saved.mediaDevices,
      });
    },
  };
}

/** `seconds` of a 440 Hz tone at `sampleRate`, at half scale. */
export function tone(seconds: number, sampleRate = 16000): Int16Array {
  const out = new Int16Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 16000);
  return out;
}
