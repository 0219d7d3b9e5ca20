import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecognitionResult } from '../recognizer';
import { LISTEN_SETTINGS } from '../../testing/listenSettings';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';

const android = new FakeAndroidPlugins().install();

let AndroidSpeechRecognizer: typeof import('./androidSpeechRecognizer').AndroidSpeechRecognizer;

beforeAll(async () => {
  ({ AndroidSpeechRecognizer } = await import('./androidSpeechRecognizer'));
});

beforeEach(() => {
  android.speech = { available: true, permission: 'granted', onDevice: true };
  android.speechStarts.length = 0;
});

describe("Android's recogniser through the speech plugin", () => {
  it.each([
    [{ available: true, permission: 'granted', onDevice: true }, true],
    [{ available: false, permission: 'granted', onDevice: true }, false],
    [{ available: true, permission: 'denied', onDevice: true }, false],
  ])('initialises as available for %j: %s', async (speech, expected) => {
    android.speech = speech;
    expect(await new AndroidSpeechRecognizer().initialize()).toBe(expected);
  });

  it('asks the plugin again after a refusal, and never again once it was allowed', async () => {
    const recognizer = new AndroidSpeechRecognizer();
    const initialised = [];
    for (const permission of ['denied', 'granted', 'denied'] as const) {
      android.speech = { available: true, permission, onDevice: true };
      initialised.push(await recognizer.initialize());
    }
    expect(initialised).toEqual([false, true, true]);
  });

  it('listens inline with partial results in en-US, on the device when it can, and makes the last words final when stopped', async () => {
    const results: RecognitionResult[] = [];
    const recognizer = new AndroidSpeechRecognizer();
    await recognizer.listen(LISTEN_SETTINGS, (r) => results.push(r));
    expect(android.speechStarts).toEqual([expect.objectContaining({ language: 'en-US', partialResults: true, popup: false, addPunctuation: false, useOnDeviceRecognition: true })]);
    android.bridge.emit('SpeechRecognition', 'partialResults', { matches: ['I am', 'I and'] });
    android.bridge.emit('SpeechRecognition', 'partialResults', { matches: ['I am coming'] });
    await recognizer.stop();
    expect(results).toEqual([
      { alternatives: [{ words: 'I am' }, { words: 'I and' }], kind: 'partial' },
      { alternatives: [{ words: 'I am coming' }], kind: 'partial' },
      { alternatives: [{ words: 'I am coming' }], kind: 'final' },
    ]);
    android.bridge.emit('SpeechRecognition', 'partialResults', { matches: ['late'] });
    expect(results).toHaveLength(3);
  });

  it("passes the plugin's audio level on while the run listens, and none after it", async () => {
    const levels: number[] = [];
    const recognizer = new AndroidSpeechRecognizer();
    await recognizer.listen(LISTEN_SETTINGS, () => {}, (level) => levels.push(level));
    for (const data of [{ level: 0.2 }, { level: 0.75 }, { level: 'loud' }, { level: null }]) android.bridge.emit('SpeechRecognition', 'audioLevel', data);
    await recognizer.stop();
    android.bridge.emit('SpeechRecognition', 'audioLevel', { level: 0.9 });
    expect(levels).toEqual([0.2, 0.75]);
  });

  it('ends listening by itself after the pause limit without a new result', async () => {
    vi.useFakeTimers();
    try {
      const results: RecognitionResult[] = [];
      const recognizer = new AndroidSpeechRecognizer();
      const listening = recognizer.listen(LISTEN_SETTINGS, (r) => results.push(r));
      await vi.advanceTimersByTimeAsync(10);
      await listening;
      android.bridge.emit('SpeechRecognition', 'partialResults', { matches: ['hello'] });
      await vi.advanceTimersByTimeAsync(LISTEN_SETTINGS.pauseForMs + 10);
      expect(android.bridge.callsOf('SpeechRecognition', 'stop').length).toBeGreaterThan(0);
      expect(results.at(-1)).toEqual({ alternatives: [{ words: 'hello' }], kind: 'final' });
    } finally {
      vi.useRealTimers();
    }
  });
});
