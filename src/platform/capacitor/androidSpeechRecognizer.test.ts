/*
 * Drives the Android speech adapter through the harness, which plays the phone's recogniser and
 * records the plugin calls. A test sets what the phone allows, starts a run with `listen`, lets
 * the phone hear words, and then checks the calls made and the results or levels passed on. Events
 * reach the adapter asynchronously, so the tests wait for what should arrive and pause briefly
 * before asserting that nothing more came. The harness is shared by the whole file and is reset
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecognitionResult } from '../recognizer';
import { LISTEN_SETTINGS } from '../../testing/listenSettings';
import { AndroidHarness } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
const { recognizer } = android;

let AndroidSpeechRecognizer: typeof import('./androidSpeechRecognizer').AndroidSpeechRecognizer;

// Loaded here and not by a static import, because static imports are evaluated before the module
// body and so before `install()` has run.
beforeAll(async () => {
  ({ AndroidSpeechRecognizer } = await import('./androidSpeechRecognizer'));
});

beforeEach(() => {
  recognizer.reset();
  android.traffic.length = 0;
});

/** The phone's recogniser hears partial words (and other readings of them) while the app listens. */
const hear = (words: string, ...alternatives: string[]) =>
  recognizer.deliver({ words, final: false, alternatives });

describe("Android's recogniser through the speech plugin", () => {
  it.each([
    ['a recogniser the app may use', { installed: true, permitted: true }, true],
    ['no recognition service', { installed: false, permitted: true }, false],
    ['the permission refused', { installed: true, permitted: false }, false],
  ])('initialises with %s as available: %s', async (_case, phone, expected) => {
    recognizer.installed.set(phone.installed);
    recognizer.available.set(phone.permitted);
    expect(await new AndroidSpeechRecognizer().initialize()).toBe(expected);
  });

  it('asks the plugin again after a refusal, and never again once it was allowed', async () => {
    const recognizer = new AndroidSpeechRecognizer();
    const initialised = [];
    for (const permitted of [false, true, false]) {
      // The local `recognizer` is the adapter and hides the phone's recogniser of the same name,
      // so that one is reached through `android`.
      android.recognizer.available.set(permitted);
      initialised.push(await recognizer.initialize());
    }
    expect(initialised).toEqual([false, true, true]);
    expect(android.calls('SpeechRecognition', 'checkPermissions')).toHaveLength(2);
  });

  it('listens inline with partial results in en-US, on the device when it can, and makes the last words final when stopped', async () => {
    const results: RecognitionResult[] = [];
    const adapter = new AndroidSpeechRecognizer();
    await adapter.listen(LISTEN_SETTINGS, (r) => results.push(r));
    expect(android.calls('SpeechRecognition', 'start')).toEqual([
      expect.objectContaining({
        language: 'en-US',
        partialResults: true,
        popup: false,
        addPunctuation: false,
        useOnDeviceRecognition: true,
      }),
    ]);
    expect(recognizer.listening.get()).toMatchObject({
      language: 'en-US',
      partialResults: true,
      onDevice: true,
    });
    // Each partial result replaces the run's last words. The final result therefore holds 'I am
    // coming' alone, without the earlier reading 'I and'.
    hear('I am', 'I and');
    hear('I am coming');
    await vi.waitFor(() => expect(results).toHaveLength(2));
    await adapter.stop();
    expect(results).toEqual([
      { alternatives: [{ words: 'I am' }, { words: 'I and' }], kind: 'partial' },
      { alternatives: [{ words: 'I am coming' }], kind: 'partial' },
      { alternatives: [{ words: 'I am coming' }], kind: 'final' },
    ]);
    expect(hear('late')).toBe(false);
    await new Promise((r) => setTimeout(r, 10));
    expect(results).toHaveLength(3);
  });

  it("passes the plugin's audio level on while the run listens, and none after it", async () => {
    const levels: number[] = [];
    const adapter = new AndroidSpeechRecognizer();
    // The run registers an 'audioLevel' listener only when this third argument is given.
    await adapter.listen(
      LISTEN_SETTINGS,
      () => {},
      (level) => levels.push(level),
    );
    hear('ami');
    hear('ami aschi');
    await vi.waitFor(() => expect(levels).toHaveLength(2));
    await adapter.stop();
    recognizer.deliver({ words: 'late', final: false });
    await new Promise((r) => setTimeout(r, 10));
    expect(levels).toHaveLength(2);
    for (const level of levels) expect(level).toBeGreaterThan(0);
  });

  it('ends listening by itself after the pause limit without a new result', async () => {
    vi.useFakeTimers();
    try {
      const results: RecognitionResult[] = [];
      const adapter = new AndroidSpeechRecognizer();
      // The promise is kept and the clock moved before awaiting it, since under fake timers no
      // timer fires by itself and a reply that depended on one would never come.
      const listening = adapter.listen(LISTEN_SETTINGS, (r) => results.push(r));
      await vi.advanceTimersByTimeAsync(10);
      await listening;
      hear('hello');
      // 'hello' restarted the pause limit, so the full `pauseForMs` counts from here; the further
      // 10 ms leave room for the plugin's stop to be answered.
      await vi.advanceTimersByTimeAsync(LISTEN_SETTINGS.pauseForMs + 10);
      expect(android.calls('SpeechRecognition', 'stop').length).toBeGreaterThan(0);
      expect(results.at(-1)).toEqual({ alternatives: [{ words: 'hello' }], kind: 'final' });
      expect(recognizer.listening.get()).toBeNull();
    } finally {
      // Restored even when an expectation throws, or the real waits of a later test would never
      // finish.
      vi.useRealTimers();
    }
  });
});
