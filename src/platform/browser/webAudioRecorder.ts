import { encodeWav } from './wavFile';
import type { FilesPort } from '../files';
import type { AudioRecorder, ChooseKeptPart, RecorderPort, RecordingSettings, SampleListener } from '../recorder';
import { askMicrophonePermission } from './microphonePermission';
import { PCM_CAPTURE_PROCESSOR } from './pcmCaptureName';
import workletUrl from './pcmCaptureWorklet.ts?worker&url';
import { PcmPieces } from './pcmPieces';

/** How long a start waits for the audio context to run. A context that the browser holds
 * back (no user gesture yet) starts delivering samples as soon as it is let run. */
const RESUME_WAIT_MS = 500;

/** A recorder gets an audio context with the capture worklet loaded as soon as it is made,
 * since loading the worklet takes longer than opening the microphone; unused for this long,
 * the context is closed again. */
const WARM_CONTEXT_MS = 3000;
const WARM_CONTEXT_RATE = 16000;

/** Recorders that capture the microphone through an AudioWorklet in an `AudioContext`
 * running at the recording's sample rate (the browser resamples the device), and write the
 * WAV file through the files port when they stop. */
export class WebAudioRecorderPort implements RecorderPort {
  constructor(private readonly files: FilesPort) {}

  createRecorder(): AudioRecorder {
    return new WebAudioRecorder(this.files);
  }
}

export class WebAudioRecorder implements AudioRecorder {
  private capture: Capture | null = null;
  private starting: Promise<void> | null = null;
  private warm: WarmContext | null = null;

  constructor(private readonly files: FilesPort) {
    this.warm = WarmContext.make(WARM_CONTEXT_RATE, () => (this.warm = null));
  }

  hasPermission(): Promise<boolean> {
    return askMicrophonePermission();
  }

  /** Starts a new recording; one that is still running is dropped first. */
  async start(settings: RecordingSettings, path: string, onSamples?: SampleListener): Promise<void> {
    await (await this.take())?.release();
    const starting = this.open(settings, path, onSamples);
    this.starting = starting;
    try {
      await starting;
    } finally {
      if (this.starting === starting) this.starting = null;
    }
  }

  async stop(choose?: ChooseKeptPart): Promise<string | null> {
    const capture = await this.take();
    if (!capture) return null;
    const closed = capture.release();
    try {
      const wav = await capture.encode(choose);
      if (wav === null) return null;
      await this.files.writeFile(capture.path, wav);
    } finally {
      await closed;
    }
    return capture.path;
  }

  async cancel(): Promise<void> {
    this.warm?.close();
    this.warm = null;
    await (await this.take())?.release();
  }

  /** The running capture, taken over from this recorder (after any start in progress). */
  private async take(): Promise<Capture | null> {
    await this.starting?.catch(() => {});
    const capture = this.capture;
    this.capture = null;
    return capture;
  }

  private async open(settings: RecordingSettings, path: string, onSamples?: SampleListener): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This page has no access to a microphone');
    const warm = this.warm?.take(settings.sampleRate) ?? null;
    this.warm = null;
    const context = warm?.context ?? new AudioContext({ sampleRate: settings.sampleRate });
    const loading = warm?.loading ?? context.audioWorklet.addModule(workletUrl);
    const opening = media.getUserMedia({ audio: constraints(settings) });
    try {
      await Promise.all([opening, loading]);
      const stream = await opening;
      await Promise.race([context.resume(), new Promise((resolve) => setTimeout(resolve, RESUME_WAIT_MS))]);
      this.capture = new Capture(stream, context, path, settings.pauseOnInterruption, onSamples);
    } catch (err) {
      opening.then(stopTracks, () => {});
      await context.close().catch(() => {});
      throw err;
    }
  }
}

/** An audio context made ahead of a recording, with the capture worklet loading into it. */
class WarmContext {
  private readonly timer: ReturnType<typeof setTimeout>;

  private constructor(
    readonly context: AudioContext,
    readonly loading: Promise<void>,
    onExpired: () => void,
  ) {
    loading.catch(() => {});
    this.timer = setTimeout(() => {
      this.close();
      onExpired();
    }, WARM_CONTEXT_MS);
  }

  /** A warm context, or null where the page has no Web Audio. */
  static make(sampleRate: number, onExpired: () => void): WarmContext | null {
    if (typeof AudioContext === 'undefined') return null;
    try {
      const context = new AudioContext({ sampleRate });
      return new WarmContext(context, context.audioWorklet.addModule(workletUrl), onExpired);
    } catch {
      return null;
    }
  }

  /** The context for a recording at `sampleRate`, or null (and closed) when it runs at
   * another rate. */
  take(sampleRate: number): { context: AudioContext; loading: Promise<void> } | null {
    clearTimeout(this.timer);
    if (this.context.sampleRate === sampleRate) return this;
    void this.context.close().catch(() => {});
    return null;
  }

  close(): void {
    clearTimeout(this.timer);
    void this.context.close().catch(() => {});
  }
}

function constraints(settings: RecordingSettings): MediaTrackConstraints {
  return {
    echoCancellation: settings.echoCancel,
    noiseSuppression: settings.noiseSuppress,
    autoGainControl: settings.autoGain,
    channelCount: settings.channels,
    ...(settings.inputDevice ? { deviceId: { exact: settings.inputDevice } } : {}),
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** One running recording: the microphone stream feeding the capture processor, and the
 * samples gathered so far. While an interruption lasts (the track muted, or the context
 * suspended or interrupted by the system) arriving samples are dropped, so the recording
 * pauses and goes on when the interruption ends. */
class Capture {
  private pcm: PcmPieces | null;
  readonly sampleRate: number;
  private muted = false;
  private interrupted = false;
  private released = false;
  private readonly node: AudioWorkletNode;
  private readonly tracks: MediaStreamTrack[];

  constructor(
    private readonly stream: MediaStream,
    private readonly context: AudioContext,
    readonly path: string,
    pauseOnInterruption: boolean,
    onSamples?: SampleListener,
  ) {
    this.sampleRate = context.sampleRate;
    this.pcm = new PcmPieces(this.sampleRate);
    this.node = new AudioWorkletNode(context, PCM_CAPTURE_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      outputChannelCount: [1],
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    this.node.port.onmessage = (event: MessageEvent<Int16Array>) => {
      if (pauseOnInterruption && (this.muted || this.interrupted)) return;
      this.pcm?.append(event.data);
      onSamples?.(event.data, this.sampleRate);
    };
    // The node writes silence; joining it to the output keeps the graph pulling it.
    context.createMediaStreamSource(stream).connect(this.node).connect(context.destination);

    this.tracks = stream.getAudioTracks();
    for (const track of this.tracks) {
      this.muted ||= track.muted;
      track.addEventListener('mute', this.onMute);
      track.addEventListener('unmute', this.onUnmute);
    }
    context.addEventListener('statechange', this.onStateChange);
  }

  private readonly onMute = () => {
    this.muted = true;
  };

  private readonly onUnmute = () => {
    this.muted = this.tracks.some((t) => t.muted);
    if (!this.muted && this.context.state !== 'running') this.context.resume().catch(() => {});
  };

  private readonly onStateChange = () => {
    if (this.released) return;
    const state = this.context.state;
    if (state === 'running') this.interrupted = false;
    else if (state === 'suspended' || state === 'interrupted') this.interrupted = true;
  };

  /** The recording as a WAV file, or only the part `choose` keeps (null when it keeps
   * nothing). The gathered samples are let go once they are encoded, so that they and the
   * file are not both kept while the file is written. */
  async encode(choose?: ChooseKeptPart): Promise<Uint8Array<ArrayBuffer> | null> {
    const pieces = this.pcm?.pieces() ?? [];
    this.pcm = null;
    if (!choose) return encodeWav(pieces, this.sampleRate);
    const samples = joinPieces(pieces);
    // The pieces go as soon as they are joined: the samples are held once while they are chosen from.
    pieces.length = 0;
    const kept = await choose(samples, this.sampleRate);
    return kept === null ? null : encodeWav([samples.subarray(kept.from, kept.to)], this.sampleRate);
  }

  /** Ends the capture and lets go of the microphone: every track stopped, the context closed
   * (the returned promise settles when it is). */
  release(): Promise<void> {
    this.released = true;
    this.node.port.onmessage = null;
    for (const track of this.tracks) {
      track.removeEventListener('mute', this.onMute);
      track.removeEventListener('unmute', this.onUnmute);
    }
    this.context.removeEventListener('statechange', this.onStateChange);
    stopTracks(this.stream);
    return this.context.close().catch(() => {});
  }
}

function joinPieces(pieces: readonly Int16Array[]): Int16Array {
  if (pieces.length === 1) return pieces[0];
  const out = new Int16Array(pieces.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}
