import { encodeWav } from './wavFile';
import type { FilesPort } from '../files';
import type {
  AudioRecorder,
  ChooseKeptPart,
  RecorderPort,
  RecordingSettings,
  SampleListener,
} from '../recorder';
import { askMicrophonePermission, microphoneGranted } from './microphonePermission';
import { CAPTURE_ENDED, PCM_CAPTURE_PROCESSOR } from './pcmCaptureName';
import workletUrl from './pcmCaptureWorklet.ts?worker&url';
import { PcmPieces } from './pcmPieces';
import { SharedAudioContext, type HeldAudioContext } from './sharedAudioContext';

/** How long a start waits for the audio context to run. A context that the browser holds
 * back (no user gesture yet) starts delivering samples as soon as it is let run. */
const RESUME_WAIT_MS = 500;

/** A recorder holds the app's audio context from the moment it is made (the voice page
 * opens), since loading the worklet and waking the context take longer than opening the
 * microphone; unused for this long, it lets the context be suspended again. */
const WARM_CONTEXT_MS = 3000;
/** How long a microphone opened ahead waits for its start before it is released. */
const AHEAD_MS = 3000;
const CONTEXT_RATE = 16000;
/** How long a stop waits for the capture processor's last blocks. It answers within one
 * render quantum of the audio thread; only a context that no longer renders makes it wait
 * this long. */
const DRAIN_WAIT_MS = 1500;

/** Recorders that capture the microphone through an AudioWorklet in an `AudioContext`
 * running at the recording's sample rate (the browser resamples the device), and write the
 * WAV file through the files port when they stop. Every recorder of the port shares one
 * context for the app's life, suspended between captures. */
export class WebAudioRecorderPort implements RecorderPort {
  constructor(
    private readonly files: FilesPort,
    private readonly audio: SharedAudioContext | null = SharedAudioContext.available()
      ? new SharedAudioContext(CONTEXT_RATE, workletUrl)
      : null,
  ) {}

  createRecorder(): AudioRecorder {
    return new WebAudioRecorder(this.files, this.audio);
  }

  /** Makes the audio context and loads the worklet into it, held for as long as a recorder
   * holds it when it is made. */
  warmUp(): void {
    holdWarm(this.audio);
  }
}

export class WebAudioRecorder implements AudioRecorder {
  private capture: Capture | null = null;
  private starting: Promise<void> | null = null;
  private warm: { release(): void } | null;
  /** The microphone opened ahead of the next start, with the constraints it was opened with. */
  private ahead: {
    constraints: string;
    stream: Promise<MediaStream>;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;

  constructor(
    private readonly files: FilesPort,
    private readonly audio: SharedAudioContext | null,
  ) {
    this.warm = holdWarm(audio);
  }

  hasPermission(): Promise<boolean> {
    return askMicrophonePermission();
  }

  permissionGranted(): Promise<boolean> {
    return microphoneGranted();
  }

  /** Starts a new recording; one that is still running is dropped first. */
  async start(
    settings: RecordingSettings,
    path: string,
    onSamples?: SampleListener,
  ): Promise<void> {
    (await this.take())?.release();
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
    // The blocks the audio thread captured up to now may still be on their way (a busy page
    // takes them late): they belong to the recording.
    await capture.drain();
    capture.release();
    const wav = await capture.encode(choose);
    if (wav === null) return null;
    await this.files.writeFile(capture.path, wav);
    return capture.path;
  }

  async cancel(): Promise<void> {
    this.dropAhead();
    this.letWarmGo();
    (await this.take())?.release();
  }

  openAhead(settings: RecordingSettings): void {
    const media = navigator.mediaDevices;
    if (this.ahead || this.capture || this.starting || !media?.getUserMedia) return;
    const wanted = constraints(settings);
    const stream = media.getUserMedia({ audio: wanted });
    stream.catch(() => {});
    this.ahead = {
      constraints: JSON.stringify(wanted),
      stream,
      timer: setTimeout(() => this.dropAhead(), AHEAD_MS),
    };
  }

  dropAhead(): void {
    const ahead = this.ahead;
    if (!ahead) return;
    this.ahead = null;
    clearTimeout(ahead.timer);
    ahead.stream.then(stopTracks, () => {});
  }

  /** The microphone opened ahead for exactly these constraints and still live; null when
   * there is none (one opened for other constraints is released). */
  private async takeAhead(wanted: MediaTrackConstraints): Promise<MediaStream | null> {
    const ahead = this.ahead;
    if (!ahead) return null;
    this.ahead = null;
    clearTimeout(ahead.timer);
    const stream = await ahead.stream.catch(() => null);
    if (
      stream &&
      ahead.constraints === JSON.stringify(wanted) &&
      stream.getAudioTracks().every((t) => t.readyState === 'live')
    )
      return stream;
    if (stream) stopTracks(stream);
    return null;
  }

  /** The running capture, taken over from this recorder (after any start in progress). */
  private async take(): Promise<Capture | null> {
    await this.starting?.catch(() => {});
    const capture = this.capture;
    this.capture = null;
    return capture;
  }

  private letWarmGo(): void {
    this.warm?.release();
    this.warm = null;
  }

  private async open(
    settings: RecordingSettings,
    path: string,
    onSamples?: SampleListener,
  ): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This page has no access to a microphone');
    const held =
      this.audio && this.audio.sampleRate === settings.sampleRate
        ? this.audio.hold()
        : ownContext(settings.sampleRate);
    this.letWarmGo();
    const wanted = constraints(settings);
    const opening = this.takeAhead(wanted).then(
      (stream) => stream ?? media.getUserMedia({ audio: wanted }),
    );
    try {
      await Promise.all([opening, held.loading]);
      const stream = await opening;
      await Promise.race([
        held.context.resume(),
        new Promise((resolve) => setTimeout(resolve, RESUME_WAIT_MS)),
      ]);
      this.capture = new Capture(stream, held, path, settings.pauseOnInterruption, onSamples);
    } catch (err) {
      opening.then(stopTracks, () => {});
      held.release();
      throw err;
    }
  }
}

/** Holds the shared context warm for `WARM_CONTEXT_MS` at most, or until let go; null when it
 * cannot be had now (it is tried again when a recording starts). */
function holdWarm(audio: SharedAudioContext | null): { release(): void } | null {
  let held: HeldAudioContext | null;
  try {
    held = audio?.hold() ?? null;
  } catch {
    return null;
  }
  if (!held) return null;
  const timer = setTimeout(() => held.release(), WARM_CONTEXT_MS);
  return {
    release: () => {
      clearTimeout(timer);
      held.release();
    },
  };
}

/** A context of its own for a recording at a rate other than the shared context's, closed
 * when it is let go. */
function ownContext(sampleRate: number): HeldAudioContext {
  const context = new AudioContext({ sampleRate });
  const loading = context.audioWorklet.addModule(workletUrl);
  loading.catch(() => {});
  return { context, loading, release: () => void context.close().catch(() => {}) };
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
  /** Settles once the processor has sent its last block; null until it is asked to end. */
  private draining: Promise<void> | null = null;
  private drained: () => void = () => {};
  /** The processor has said it ended. */
  private ended = false;
  private readonly node: AudioWorkletNode;
  private readonly tracks: MediaStreamTrack[];

  private readonly context: AudioContext;
  private readonly source: MediaStreamAudioSourceNode;

  constructor(
    private readonly stream: MediaStream,
    private readonly held: HeldAudioContext,
    readonly path: string,
    pauseOnInterruption: boolean,
    onSamples?: SampleListener,
  ) {
    const context = held.context;
    this.context = context;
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
    this.node.port.onmessage = (event: MessageEvent<Int16Array | typeof CAPTURE_ENDED>) => {
      if (event.data === CAPTURE_ENDED) {
        this.ended = true;
        return this.drained();
      }
      if (this.ended || (pauseOnInterruption && (this.muted || this.interrupted))) return;
      this.pcm?.append(event.data);
      onSamples?.(event.data, this.sampleRate);
    };
    // The node writes silence; joining it to the output keeps the graph pulling it.
    this.source = context.createMediaStreamSource(stream);
    this.source.connect(this.node).connect(context.destination);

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
    return kept === null
      ? null
      : encodeWav([samples.subarray(kept.from, kept.to)], this.sampleRate);
  }

  /** Asks the processor to end and takes every block it sends until it has: all it captured
   * up to now. A context that does not render (suspended, closed) answers nothing, and the
   * wait ends after `DRAIN_WAIT_MS`. */
  drain(): Promise<void> {
    // A context that does not render has nothing more to send.
    if (this.released || this.context.state !== 'running') return Promise.resolve();
    if (!this.draining) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      this.draining = new Promise<void>((resolve) => {
        this.drained = resolve;
        timer = setTimeout(resolve, DRAIN_WAIT_MS);
      }).finally(() => clearTimeout(timer));
      this.node.port.postMessage('end');
    }
    return this.draining;
  }

  /** Ends the capture and lets go of the microphone and the audio context: every track
   * stopped, the nodes taken out of the context and the processor ended. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const port = this.node.port;
    // An open port whose messages are taken stays alive with its node, however unused: it is
    // closed once the processor has ended (at once when the stop drained it).
    if (this.ended) {
      port.onmessage = null;
      port.close();
    } else {
      if (!this.draining) port.postMessage('end');
      const close = () => {
        clearTimeout(timer);
        port.onmessage = null;
        port.close();
      };
      const timer = setTimeout(close, DRAIN_WAIT_MS);
      port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data === CAPTURE_ENDED) close();
      };
    }
    this.drained();
    this.source.disconnect();
    this.node.disconnect();
    for (const track of this.tracks) {
      track.removeEventListener('mute', this.onMute);
      track.removeEventListener('unmute', this.onUnmute);
    }
    this.context.removeEventListener('statechange', this.onStateChange);
    stopTracks(this.stream);
    this.held.release();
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
