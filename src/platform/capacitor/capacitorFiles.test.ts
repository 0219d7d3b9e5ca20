import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RECORDING_SETTINGS } from '../../dictation/captureSettings';
import { readWavInfo } from '../../dictation/wavFile';
import type { WhisperRequest } from '../../native/contract';
import { FakeAndroidHost } from '../../testing/fakeAndroidHost';
import { installFakeCapture, tone, type FakeCapture } from '../../testing/fakeCapture';
import { MemoryPreferences } from '../fakes/memoryPreferences';

const host = new FakeAndroidHost().install();
const CACHE = host.files.directory('cache');
const FILES = host.files.directory('files');
let CapacitorFiles: typeof import('./capacitorFiles').CapacitorFiles;
let capacitorPlatform: typeof import('./capacitorPlatform').capacitorPlatform;
let BoloraNative: typeof import('../../native/boloraNative/boloraNative').BoloraNative;
let capture: FakeCapture;

beforeAll(async () => {
  ({ CapacitorFiles } = await import('./capacitorFiles'));
  ({ capacitorPlatform } = await import('./capacitorPlatform'));
  ({ BoloraNative } = await import('../../native/boloraNative/boloraNative'));
});

beforeEach(() => {
  host.files.files.clear();
  host.files.writes.length = 0;
  capture = installFakeCapture();
});

afterEach(() => capture.uninstall());

describe('the native file system through the Filesystem plugin', () => {
  it('gives the cache and files directories as native absolute paths', async () => {
    const files = new CapacitorFiles();
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(await files.applicationSupportDirectory()).toBe(FILES);
  });

  it('creates folders with their parents, tests, writes, reads and deletes files by absolute path', async () => {
    const files = new CapacitorFiles(4);
    const folder = `${FILES}/whisper/deep`;
    await files.createFolder(folder);
    await files.createFolder(folder);
    expect(host.files.folders.has(`${FILES}/whisper`)).toBe(true);
    expect(await files.exists(folder)).toBe(false);

    const data = Uint8Array.from({ length: 11 }, (_, i) => i * 23);
    await files.writeFile(`${folder}/a.bin`, data);
    expect(host.files.files.get(`${folder}/a.bin`)).toEqual(data);
    // In pieces over the bridge: one write, then appends.
    expect(host.files.writes.map((w) => `${w.op}:${w.bytes}`)).toEqual(['write:4', 'append:4', 'append:3']);
    expect(await files.exists(`${folder}/a.bin`)).toBe(true);
    expect(await files.readFile(`${folder}/a.bin`)).toEqual(data);

    await files.delete(`${folder}/a.bin`);
    await files.delete(`${folder}/a.bin`);
    expect(await files.exists(`${folder}/a.bin`)).toBe(false);
    await expect(files.readFile(`${folder}/a.bin`)).rejects.toThrow();
  });

  it('writes a new file over an old one of the same name', async () => {
    const files = new CapacitorFiles(4);
    await files.writeFile(`${CACHE}/x`, new Uint8Array(10).fill(1));
    await files.writeFile(`${CACHE}/x`, new Uint8Array(3).fill(2));
    expect(host.files.files.get(`${CACHE}/x`)).toEqual(new Uint8Array(3).fill(2));
  });
});

describe('a Bangla recording on Android', () => {
  it("reaches the native file system as a 16 kHz mono 16-bit WAV, whose path is the one handed to \"whisperTranscribe\"", async () => {
    const platform = capacitorPlatform(BoloraNative);
    const { DictationEngine } = await import('../../dictation/dictationEngine');
    const { NativeHost } = await import('../../native/nativeHost');
    const { SettingsStore } = await import('../../store/settingsStore');
    host.files.files.set(`${FILES}/whisper/bn-whisper-medium-q4_0.bin`, new Uint8Array(8));

    const seen: { request: WhisperRequest; wav: ReturnType<typeof readWavInfo> }[] = [];
    host.answers.whisperTranscribe = (args) => {
      const request = args as WhisperRequest;
      const file = host.files.files.get(request.audio);
      seen.push({ request, wav: file ? readWavInfo(file) : { ok: false, reason: 'no file at the path' } });
      return 'আমি আসছি';
    };
    const prefs = new MemoryPreferences();
    prefs.entries.set('bl_language', 'bn');
    const engine = new DictationEngine({
      settings: await SettingsStore.load(prefs),
      native: new NativeHost(platform.channel),
      files: platform.files,
      recorder: platform.recorder,
      recognizer: platform.recognizer,
      translator: platform.translator,
      loadMyWords: () => ['Nahar'],
      applyCorrections: (t) => t,
    });

    expect(await engine.startCapture(() => {})).toBeNull();
    const samples = tone(1.5, RECORDING_SETTINGS.sampleRate);
    for (let at = 0; at < samples.length; at += 128) capture.play(samples.subarray(at, at + 128));
    expect(await engine.finishCapture()).toEqual({ text: 'আমি আসছি', message: null });

    expect(seen).toHaveLength(1);
    const [{ request, wav }] = seen;
    expect(request).toEqual({ model: `${FILES}/whisper/bn-whisper-medium-q4_0.bin`, audio: `${CACHE}/bl_voice.wav`, lang: 'bn', prompt: 'Nahar' });
    expect(wav).toEqual({ ok: true, info: expect.objectContaining({ sampleRate: 16000, channels: 1, bitsPerSample: 16, dataBytes: samples.length * 2, durationMs: 1500 }) });
    expect(host.files.writes.filter((w) => w.path === request.audio).map((w) => w.op)).toEqual(['write']);
    // The recording does not outlive its dictation, and the microphone is let go.
    expect(host.files.files.has(request.audio)).toBe(false);
    expect(capture.liveTracks()).toBe(0);
  });
});
