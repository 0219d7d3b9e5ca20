/* The silence guard's bench page. It runs the app's own detector (the Silero model on the
 * WebAssembly runtime, served from this page's build) through the app's SilenceGuard, and a
 * whole Bangla dictation through the app's DictationEngine with the real WebAudioRecorder on
 * the fake microphone, its capture handler fed a message at full speed. */
import { RECORDING_SETTINGS } from '../../src/dictation/captureSettings';
import { watchCaptureNodes } from '../captureNodes';
import { DictationEngine } from '../../src/dictation/dictationEngine';
import { SHARED_FILES } from '../../src/native/contract';
import { SilenceGuard } from '../../src/dictation/silenceGuard';
import { NativeHost } from '../../src/native/nativeHost';
import { MicrophoneAccess } from '../../src/native/microphoneAccess';
import { OpfsFiles } from '../../src/platform/browser/opfsFiles';
import { SileroVoiceActivity } from '../../src/platform/browser/sileroVoiceActivity';
import { WebAudioRecorderPort } from '../../src/platform/browser/webAudioRecorder';
import { FakeChannel } from '../../src/testing/fakeChannel';
import { MemoryPreferences } from '../../src/testing/memoryPreferences';
import { FakeRecognizer } from '../../src/testing/fakeRecognizer';
import { FakeVoiceActivity } from '../../src/testing/fakeVoiceActivity';
import { SettingsStore } from '../../src/store/settingsStore';

const RATE = RECORDING_SETTINGS.sampleRate;
/** Samples per block, as the audio worklet delivers them (one render quantum). */
const BLOCK = 128;

/** Every capture node the recorder makes, so that blocks can be handed to it. */
const nodes = watchCaptureNodes();

/** A message of `seconds`: a second of quiet at each end, and between them voiced bursts
 * (a tone with its harmonics whose pitch moves around 150 Hz as a voice's does, and a little
 * noise) of 300 ms with 100 ms pauses. */
function message(seconds: number): Int16Array {
  const out = new Int16Array(seconds * RATE);
  let seed = 1;
  const noise = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 400;
  let phase = 0;
  for (let i = RATE; i < out.length - RATE; i++) {
    const t = i / RATE;
    phase += (2 * Math.PI * (150 + 30 * Math.sin(2 * Math.PI * 2 * t))) / RATE;
    if (i % (0.4 * RATE) >= 0.3 * RATE) continue;
    out[i] = Math.round(
      5000 * Math.sin(phase) + 2500 * Math.sin(2 * phase) + 1200 * Math.sin(3 * phase) + noise(),
    );
  }
  return out;
}

const voiceActivity = new SileroVoiceActivity();
/** A detector that cannot load: the guard then keeps every recording whole, as without it. */
const NO_DETECTOR = Object.assign(new FakeVoiceActivity(), { failing: true });
const files = new OpfsFiles();

const bench = {
  /** Loads the detector; yields how long that took. */
  async load(): Promise<number> {
    const t0 = performance.now();
    await voiceActivity.load();
    return performance.now() - t0;
  },

  /** How long the guard takes to scan a recording of `seconds`, the detector loaded. */
  async scan(seconds: number): Promise<number> {
    const guard = new SilenceGuard(voiceActivity);
    await guard.warm();
    const samples = message(seconds);
    const t0 = performance.now();
    const kept = await guard.keptPart(samples, RATE);
    const ms = performance.now() - t0;
    if (kept === null) throw new Error('the guard found no speech in the bench message');
    return ms;
  },

  /** One Bangla dictation of a `seconds` message: the time from the stop to the engine
   * calling "whisperTranscribe", with or without the guard (its detector warm). */
  async stopToTranscribe(seconds: number, guarded: boolean): Promise<number> {
    const support = await files.applicationSupportDirectory();
    await files.createFolder(`${support}/${SHARED_FILES.whisperFolder}`);
    await files.writeFile(
      `${support}/${SHARED_FILES.whisperFolder}/${SHARED_FILES.whisperModelFile}`,
      Uint8Array.of(0),
    );
    const channel = new FakeChannel();
    let t0 = 0;
    let calledAfter = -1;
    channel.answers.whisperTranscribe = () => {
      calledAfter = performance.now() - t0;
      return 'আমি আসছি';
    };
    const platform = {
      files,
      recorder: new WebAudioRecorderPort(files),
      recognizer: new FakeRecognizer(),
      translator: { create: () => Promise.reject(new Error('no translator in the bench')) },
      voiceActivity: guarded ? voiceActivity : NO_DETECTOR,
    };
    // The transcript is Bangla and so is the text language: nothing is translated.
    const prefs = new MemoryPreferences();
    prefs.entries.set('bl_language', 'bn');
    const engine = new DictationEngine({
      platform,
      native: new NativeHost(channel),
      microphone: new MicrophoneAccess(),
      settings: await SettingsStore.load(prefs),
    });
    const answer = await engine.startCapture(() => {});
    if (answer !== null) throw new Error(`the capture did not start: ${answer}`);
    const port = nodes[nodes.length - 1].port;
    const samples = message(seconds);
    for (let at = 0; at < samples.length; at += BLOCK)
      port.dispatchEvent(new MessageEvent('message', { data: samples.slice(at, at + BLOCK) }));
    t0 = performance.now();
    const result = await engine.finishCapture();
    if (result.text === '' || calledAfter < 0)
      throw new Error(`the dictation did not reach the engine: ${result.message}`);
    return calledAfter;
  },
};

declare global {
  interface Window {
    guardBench: typeof bench;
  }
}
window.guardBench = bench;
