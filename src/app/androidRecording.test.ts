/*
 * Runs one Bangla dictation from microphone samples to text over the simulated Android phone, and
 * checks what crosses to the native side. A fake capture feeds samples to the engine, the
 * recording lands in the phone's file system, and the answer set for `whisperTranscribe` reads
 * that file back while the call is under way. The phone is shared by the whole module, so its
 * files and traffic list are emptied before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDING_SETTINGS } from '../dictation/captureSettings';
import type { WhisperRequest } from '../native/contract';
import { readWavInfo } from '../platform/browser/wavFile';
import { CACHE_DIR as CACHE, DATA_DIR as FILES } from '../../device/phone/android/androidPaths';
import { AndroidHarness } from '../testing/androidHarness';
import { installFakeCapture, tone, type FakeCapture } from '../testing/fakeCapture';
import { MicrophoneAccess } from '../native/microphoneAccess';
import { FakeVoiceActivity } from '../testing/fakeVoiceActivity';
import { MemoryPreferences } from '../testing/memoryPreferences';

// The Capacitor set as the Android app assembles it, over the simulated phone's plugins.
const android = new AndroidHarness().install();
let capture: FakeCapture;
/** A recording's native path: a file of its own in the cache directory. */
const RECORDING_PATH = new RegExp(`^${CACHE}/bl_voice_[0-9a-z]+_[0-9a-z]+\\.wav$`);

beforeEach(async () => {
  await android.files.wipe();
  android.traffic.length = 0;
  capture = installFakeCapture();
});

afterEach(() => capture.uninstall());

/**
 * Loaded dynamically because static imports are evaluated before the module body: a static one
 * would run `choosePlatform` before the harness above is installed.
 */
let chooseNativePlatform: typeof import('./choosePlatform').chooseNativePlatform;
beforeAll(async () => {
  ({ chooseNativePlatform } = await import('./choosePlatform'));
});

describe('a Bangla recording on Android', () => {
  it('reaches the native file system as a 16 kHz mono 16-bit WAV, whose path is the one handed to "whisperTranscribe"', async () => {
    const platform = (await chooseNativePlatform())!();
    const { DictationEngine } = await import('../dictation/dictationEngine');
    const { NativeHost } = await import('../native/nativeHost');
    const { SettingsStore } = await import('../store/settingsStore');
    // This path is expected back as `request.model`. Eight zero bytes are enough content, since
    // the test itself answers the transcription call.
    await android.files.writeFile(`${FILES}/whisper/bn-whisper-medium-q4_0.bin`, new Uint8Array(8));

    const seen: { request: WhisperRequest; wav: ReturnType<typeof readWavInfo> }[] = [];
    android.answers.whisperTranscribe = async (args) => {
      const request = args as WhisperRequest;
      // Read during the call, because the recording must be gone once the dictation has ended. A
      // missing file becomes a failed `wav` result, which the comparison further down then
      // reports.
      const file = await android.files.readBytes(request.audio).catch(() => null);
      seen.push({
        request,
        wav: file ? readWavInfo(file) : { ok: false, reason: 'no file at the path' },
      });
      return 'আমি আসছি';
    };
    const prefs = new MemoryPreferences();
    prefs.entries.set('bl_language', 'bn');
    prefs.entries.set('bl_my_words', 'Nahar');
    const engine = new DictationEngine({
      // Without a detector the recording is kept whole.
      platform: {
        ...platform,
        voiceActivity: Object.assign(new FakeVoiceActivity(), { failing: true }),
      },
      native: new NativeHost(platform.channel),
      microphone: new MicrophoneAccess(),
      settings: await SettingsStore.load(prefs),
    });

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await engine.startCapture(() => {})).toBeNull();
    const samples = tone(1.5, RECORDING_SETTINGS.sampleRate);
    // 1.5 s at 16,000 samples a second makes 24,000 samples: 187 blocks of 128 and a last one of
    // 64, as `subarray` stops at the end. The WAV must then hold 48,000 data bytes.
    for (let at = 0; at < samples.length; at += 128) capture.play(samples.subarray(at, at + 128));
    expect(await engine.finishCapture()).toEqual({
      text: 'আমি আসছি',
      message: null,
      language: 'bn',
    });

    expect(seen).toHaveLength(1);
    const [{ request, wav }] = seen;
    expect(request).toEqual({
      model: `${FILES}/whisper/bn-whisper-medium-q4_0.bin`,
      audio: expect.stringMatching(RECORDING_PATH),
      lang: 'bn',
      prompt: 'Nahar',
    });
    expect(wav).toEqual({
      ok: true,
      info: expect.objectContaining({
        sampleRate: 16000,
        channels: 1,
        bitsPerSample: 16,
        dataBytes: samples.length * 2,
        durationMs: 1500,
      }),
    });
    // One `write` is expected for this path: a recording stored in pieces or written twice would
    // list more operations.
    expect(
      android
        .fileWrites()
        .filter((w) => w.path === request.audio)
        .map((w) => w.op),
    ).toEqual(['write']);
    // The recording does not outlive its dictation, and the microphone is let go.
    expect(await android.files.info(request.audio)).toBeNull();
    expect(capture.liveTracks()).toBe(0);
  });
});
