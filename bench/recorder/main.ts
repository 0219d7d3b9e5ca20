/* The recorder's bench page. It drives the app's own WebAudioRecorder on the fake
 * microphone, and feeds a long recording through the recorder's capture path at full speed:
 * the blocks are handed to the same message handler the capture worklet's blocks reach, so
 * gathering, encoding and writing are the recorder's own. */
import { RECORDING_SETTINGS } from '../../src/dictation/captureSettings';
import { watchCaptureNodes } from '../captureNodes';
import { readWavInfo } from '../../src/platform/browser/wavFile';
import { OpfsFiles } from '../../src/platform/browser/opfsFiles';
import { WebAudioRecorderPort } from '../../src/platform/browser/webAudioRecorder';
import type { AudioRecorder } from '../../src/platform/recorder';
import type { FilesPort } from '../../src/platform/files';
import { CACHE_DIR } from '../../device/phone/android/androidPaths';
import { AndroidHarness } from '../../src/testing/androidHarness';

const PATH = '/tmp/bench.wav';
/** Samples per block, as the audio worklet delivers them (one render quantum). */
const BLOCK = 128;

/** Every capture node the recorder makes, so that blocks can be handed to it. */
const nodes = watchCaptureNodes();

/** The app's files port, with a pause just before the WAV file is written: the moment the
 * recorder holds both its gathered samples and the encoded file. */
class PausingFiles extends OpfsFiles implements FilesPort {
  pause: (() => Promise<void>) | null = null;
  writeStarted = 0;

  override async writeFile(path: string, data: Uint8Array): Promise<void> {
    if (this.pause) await this.pause();
    this.writeStarted = performance.now();
    return super.writeFile(path, data);
  }
}

const files = new PausingFiles();
const recorders = new WebAudioRecorderPort(files);
let recorder: AudioRecorder | null = null;
/** The Android side's files: the Capacitor files adapter over the simulated phone's
 * Filesystem plugin in this page, which decodes each base64 piece and keeps the file. Made on
 * first use, since the Capacitor runtime must load after the bridge is there. */
let android: { recorders: WebAudioRecorderPort; plugins: AndroidHarness } | null = null;
let atPeak = false;
let resume: (() => void) | null = null;

async function androidWebView(): Promise<{
  recorders: WebAudioRecorderPort;
  plugins: AndroidHarness;
}> {
  if (!android) {
    const plugins = new AndroidHarness().install();
    const { CapacitorFiles } = await import('../../src/platform/capacitor/capacitorFiles');
    android = { recorders: new WebAudioRecorderPort(new CapacitorFiles()), plugins };
  }
  return android;
}

const bench = {
  /** Starts a recording and feeds it `seconds` of a 440 Hz tone at full speed; `where` the
   * file goes: the browser's private file system or the Android side's native files. */
  async record(seconds: number, where: 'browser' | 'android' = 'browser'): Promise<void> {
    const target = where === 'android' ? await androidWebView() : null;
    recorder = (target?.recorders ?? recorders).createRecorder();
    await recorder.start(RECORDING_SETTINGS, target ? `${CACHE_DIR}/bench.wav` : PATH);
    const port = nodes[nodes.length - 1].port;
    const rate = RECORDING_SETTINGS.sampleRate;
    for (let at = 0; at < seconds * rate; at += BLOCK) {
      const block = new Int16Array(BLOCK);
      for (let i = 0; i < BLOCK; i++)
        block[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * (at + i)) / rate));
      port.dispatchEvent(new MessageEvent('message', { data: block }));
    }
  },

  /** How long a recorder made a moment earlier (as the voice page makes it) takes to start
   * recording; the recording is dropped again. */
  async startOnly(): Promise<number> {
    const fresh = recorders.createRecorder();
    await new Promise((r) => setTimeout(r, 200));
    const t0 = performance.now();
    await fresh.start(RECORDING_SETTINGS, PATH);
    const ms = performance.now() - t0;
    await fresh.cancel();
    return ms;
  },

  /** Stops the recording; yields the time from the call to the file being written, and how
   * much of it went to writing the file. */
  async stop(): Promise<{ totalMs: number; writeMs: number; bytes: number }> {
    const t0 = performance.now();
    const path = await recorder!.stop();
    const t1 = performance.now();
    if (path !== PATH) throw new Error('the recorder wrote no file');
    const bytes = (await files.readFile(PATH)).length;
    await files.delete(PATH);
    return { totalMs: t1 - t0, writeMs: t1 - files.writeStarted, bytes };
  },

  /** Stops the recording made for the Android side; yields the time from the call to the
   * native file being complete. */
  async stopAndroid(): Promise<{ totalMs: number; bytes: number; wavOk: boolean }> {
    const { plugins } = await androidWebView();
    const t0 = performance.now();
    const path = await recorder!.stop();
    const totalMs = performance.now() - t0;
    const file = path ? await plugins.files.readBytes(path).catch(() => undefined) : undefined;
    if (!path || !file) throw new Error('the recorder wrote no native file');
    await plugins.files.delete(path);
    return {
      totalMs,
      bytes: file.length,
      wavOk: readWavInfo(file, RECORDING_SETTINGS.sampleRate).ok,
    };
  },

  /** Stops the recording but holds it just before the file is written, until `resume`. */
  stopHeld(): Promise<{ totalMs: number; writeMs: number; bytes: number }> {
    files.pause = () =>
      new Promise<void>((r) => {
        atPeak = true;
        resume = r;
      });
    return bench.stop().finally(() => {
      files.pause = null;
      atPeak = false;
    });
  },

  get atPeak(): boolean {
    return atPeak;
  },

  resume(): void {
    resume?.();
  },
};

declare global {
  interface Window {
    recorderBench: typeof bench;
  }
}
window.recorderBench = bench;
