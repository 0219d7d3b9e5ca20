/*
 * Runs `SpeechRecognitionPlugin` against a simulated recogniser and checks the answers to its
 * calls, the events it sends and the recogniser's own log. Everything happens on vitest's fake
 * clock: a test invokes a method, lets pending work run with `turns()`, then makes the recogniser
 * speak, fall silent or fail. The listeners are attached in `setUp`, before any start, so no early
 * event is missed. The suites cover sessions with partial results, sessions without them, refused
 * starts, and segmented sessions that go on after a final result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecognizerError, RecognizerSim, type SpokenResult } from '../../engines/recognizerSim';
import { CallRecorder } from './callRecorder';
import type { JsonObject } from './pluginCall';
import { STOP_FALLBACK_MS, SpeechRecognitionPlugin } from './speechRecognitionPlugin';

/**
 * Leaves `partialResults` out on purpose of the spread: a test that needs it adds it, and a start
 * without it behaves like one with false.
 */
const INLINE = { language: 'en-US', popup: false, maxResults: 5 };

/**
 * Each test gets its own recogniser and plugin, which is why the first session in a test has id 1.
 * `states`, `partials` and `errors` are functions that return the events received so far, so they
 * must be called again after each step.
 */
async function setUp() {
  const recognizer = new RecognizerSim();
  const plugin = new SpeechRecognitionPlugin({ recognizer });
  const calls = new CallRecorder(plugin);
  const states = await calls.listen('listeningState');
  const partials = await calls.listen('partialResults');
  const errors = await calls.listen('error');
  return { recognizer, plugin, calls, states, partials, errors };
}

/** Lets the plugin's main-thread work and the recogniser's answers run. */
const turns = () => vi.advanceTimersByTimeAsync(5);
/** The recogniser's `speak`, its pauses played on the fake clock. */
async function speak(recognizer: RecognizerSim, results: SpokenResult[]): Promise<number> {
  // The promise is kept and awaited only after the clock has moved. Awaiting it first would hang,
  // because the pauses inside `speak` end only when fake time advances. The number it gives is how
  // many results were delivered to a listening session.
  const delivered = recognizer.speak(results);
  await turns();
  return delivered;
}
/**
 * Shortens a state event to its name and reason, such as "stopped results", for tests where the
 * order of states matters and the session id does not.
 */
const stateNames = (states: () => (JsonObject | undefined)[]) =>
  states().map((s) => `${String(s?.state)}${s?.reason ? ` ${String(s.reason)}` : ''}`);

beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back so that fake timers do not carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe('SpeechRecognitionPlugin with partial results', () => {
  it("passes the recogniser's other readings on after the likeliest, partial and final", async () => {
    const { recognizer, calls, partials } = await setUp();
    await calls.invoke('start', { ...INLINE, partialResults: true });
    await turns();
    await speak(recognizer, [
      { words: 'good morning', final: false, alternatives: ['good mourning'] },
      {
        words: 'good morning all',
        final: true,
        alternatives: ['good mourning all', 'could morning all'],
      },
    ]);
    await turns();
    // The likeliest words come first and the alternatives follow in the recogniser's order. Three
    // readings stay below the `maxResults` of 5, so none is cut off here.
    expect(partials().map((p) => p?.matches)).toEqual([
      ['good morning', 'good mourning'],
      ['good morning all', 'good mourning all', 'could morning all'],
    ]);
  });

  it('answers start once listening, reports each new partial result, and on stop the last words and the end', async () => {
    const { recognizer, calls, states, partials } = await setUp();
    const start = await calls.invoke('start', { ...INLINE, partialResults: true });
    // `invoke` returns before the recogniser is listening, so there is no answer yet. It arrives
    // only once the queued work has run, together with the "started" state.
    expect(calls.answerTo(start)).toBeUndefined();
    await turns();
    expect(calls.answerTo(start)).toEqual({ success: true });
    expect(states()).toEqual([
      { state: 'startingListening', sessionId: 1, reason: 'userStart' },
      { state: 'started', sessionId: 1, reason: 'userStart', status: 'started' },
    ]);
    expect(calls.answerTo(await calls.invoke('isListening'))?.data).toEqual({ listening: true });

    expect(
      await speak(recognizer, [
        { words: 'good', final: false },
        { words: 'good', final: false },
        { words: 'good morning', final: false },
      ]),
    ).toBe(3);
    // All three results were delivered, but the repeated "good" led to a single event: the plugin
    // reports a partial result only when its words change.
    expect(partials()).toEqual([{ matches: ['good'] }, { matches: ['good morning'] }]);

    // The stop is answered straight away, while the session itself winds down afterwards; hence
    // the extra turn before the closing states are compared.
    expect(calls.answerTo(await calls.invoke('stop'))).toEqual({ success: true });
    await turns();
    expect(partials().at(-1)).toEqual({ matches: ['good morning'] });
    // Skips the two opening states already compared above, leaving those the stop caused.
    expect(states().slice(2)).toEqual([
      { state: 'stoppingListening', sessionId: 1, reason: 'userStop' },
      { state: 'stopped', sessionId: 1, reason: 'userStop', status: 'stopped' },
    ]);
    expect(calls.answerTo(await calls.invoke('isListening'))?.data).toEqual({ listening: false });
    // The log lists "good" twice although one event went out, which shows that the repeat is held
    // back in the plugin and not in the recogniser.
    expect(recognizer.log.get().map((e) => `${e.op} ${e.detail}`)).toEqual([
      'listen en-US, partial results on',
      'result partial "good"',
      'result partial "good"',
      'result partial "good morning"',
      'stop stopped by the app',
    ]);
  });

  it("reports the speaker's level with each word heard, and none once the session is over", async () => {
    const { recognizer, calls } = await setUp();
    const levels = await calls.listen('audioLevel');
    await calls.invoke('start', { ...INLINE, partialResults: true });
    await turns();
    await speak(recognizer, [
      { words: 'good', final: false },
      { words: 'good morning', final: true },
      { words: 'late', final: false },
    ]);
    // Three results are spoken but only two levels expected: the final "good morning" ends the
    // session, so "late" is heard by nobody.
    expect(levels().map((l) => l?.level)).toEqual([expect.any(Number), expect.any(Number)]);
    expect(levels().every((l) => (l?.level as number) > 0.5 && (l?.level as number) <= 1)).toBe(
      true,
    );
  });

  it('ends the session at a final result; later words reach nobody', async () => {
    const { recognizer, calls, states, partials } = await setUp();
    await calls.invoke('start', { ...INLINE, partialResults: true });
    await turns();
    // Of the two results only "see you" counts as delivered, since it is final and closes the
    // session. The recogniser logs "later" as dropped instead of passing it on.
    expect(
      await speak(recognizer, [
        { words: 'see you', final: true },
        { words: 'later', final: false },
      ]),
    ).toBe(1);
    await turns();
    expect(partials()).toEqual([{ matches: ['see you'] }]);
    expect(stateNames(states)).toEqual([
      'startingListening userStart',
      'started userStart',
      'stoppingListening results',
      'stopped results',
    ]);
    expect(recognizer.log.get().at(-1)).toMatchObject({ op: 'dropped', detail: '"later"' });
  });

  it('silence without a word: a "no speech input" error event and the end, the start already answered', async () => {
    const { recognizer, calls, states, errors } = await setUp();
    const start = await calls.invoke('start', { ...INLINE, partialResults: true });
    await turns();
    recognizer.silence();
    await turns();
    // With partial results the start was answered when listening began. The timeout must not
    // answer it a second time, so it is reported through the error event and the closing state
    // alone.
    expect(calls.answersTo(start)).toHaveLength(1);
    expect(errors()).toEqual([
      { code: 'SPEECH_TIMEOUT', message: 'No speech input', sessionId: 1 },
    ]);
    expect(states().at(-1)).toEqual({
      state: 'stopped',
      sessionId: 1,
      reason: 'silence',
      errorCode: 'SPEECH_TIMEOUT',
      status: 'stopped',
    });
  });

  // The second case uses a number without a name of its own: 42 is worked into the code as
  // "UNKNOWN_42" and appended to a general message, so an unfamiliar error can still be told
  // apart.
  it.each([
    { error: RecognizerError.NETWORK, code: 'NETWORK', message: 'Network error' },
    {
      error: 42,
      code: 'UNKNOWN_42',
      message: "Didn't understand, please try again. Error code: 42",
    },
  ])(
    'a recogniser error $code is an error event and ends the session for an error',
    async ({ error, code, message }) => {
      const { recognizer, calls, states, errors } = await setUp();
      await calls.invoke('start', { ...INLINE, partialResults: true });
      await turns();
      recognizer.fail(error);
      await turns();
      expect(errors()).toEqual([{ code, message, sessionId: 1 }]);
      expect(states().at(-1)).toMatchObject({ state: 'stopped', reason: 'error', errorCode: code });
    },
  );
});

describe('SpeechRecognitionPlugin without partial results', () => {
  it('answers start at the end of speech with the matches; partial results are heard, not reported', async () => {
    const { recognizer, calls, partials } = await setUp();
    const start = await calls.invoke('start', { ...INLINE, partialResults: false });
    await turns();
    // Without partial results the answer is held back while listening goes on, since the matches
    // travel in the answer itself.
    expect(calls.answerTo(start)).toBeUndefined();
    // The partial result counts as 0 delivered and the final one as 1, and the list of partial
    // events stays empty throughout.
    expect(await speak(recognizer, [{ words: 'good', final: false }])).toBe(0);
    expect(await speak(recognizer, [{ words: 'good morning', final: true }])).toBe(1);
    await turns();
    expect(calls.answerTo(start)).toEqual({
      success: true,
      data: { status: 'success', matches: ['good morning'] },
    });
    expect(partials()).toEqual([]);
  });

  it('a stop answers start with what was heard; with nothing heard refuses it with "No match"', async () => {
    const { recognizer, calls, states, errors } = await setUp();
    // `partialResults` is not given here, and the start waits for its matches just as it does with
    // false.
    const first = await calls.invoke('start', { ...INLINE });
    await turns();
    await speak(recognizer, [{ words: 'hmm', final: false }]);
    await calls.invoke('stop');
    await turns();
    // "hmm" was never final and never reported, yet it is remembered, so the stop has something to
    // answer with.
    expect(calls.answerTo(first)?.data).toEqual({ status: 'success', matches: ['hmm'] });

    const second = await calls.invoke('start', { ...INLINE });
    await turns();
    await calls.invoke('stop');
    await turns();
    // Nothing was heard in this session, and "hmm" from the previous one must not be carried over.
    // The start is refused, an error event goes out with session id 2, and the closing state keeps
    // the reason "userStop" while adding the error code.
    expect(calls.answerTo(second)).toEqual({ success: false, error: { message: 'No match' } });
    expect(errors()).toEqual([{ code: 'NO_MATCH', message: 'No match', sessionId: 2 }]);
    expect(states().at(-1)).toEqual({
      state: 'stopped',
      sessionId: 2,
      reason: 'userStop',
      errorCode: 'NO_MATCH',
      status: 'stopped',
    });
  });
});

describe('SpeechRecognitionPlugin refusals', () => {
  it('with the permission refused: denied on check and request, and start is refused', async () => {
    const { recognizer, calls, states } = await setUp();
    recognizer.available.set(false);
    // `available` speaks for the recognition service alone, so it stays true while the permission
    // is refused.
    expect(calls.answerTo(await calls.invoke('available'))?.data).toEqual({ available: true });
    expect(calls.answerTo(await calls.invoke('checkPermissions'))?.data).toEqual({
      speechRecognition: 'denied',
    });
    expect(calls.answerTo(await calls.invoke('requestPermissions'))?.data).toEqual({
      speechRecognition: 'denied',
    });
    expect(
      calls.answerTo(await calls.invoke('start', { ...INLINE, partialResults: true })),
    ).toEqual({ success: false, error: { message: 'Missing permission' } });
    recognizer.available.set(true);
    expect(calls.answerTo(await calls.invoke('checkPermissions'))?.data).toEqual({
      speechRecognition: 'granted',
    });
    // The missing permission is found before a session begins, so no state event is sent, not even
    // a closing one.
    expect(states()).toEqual([]);
    // Only the permission calls leave a log entry; neither `available` nor the refused start does.
    expect(recognizer.log.get().map((e) => e.detail)).toEqual([
      'checkPermissions: denied',
      'requestPermissions: denied',
      'checkPermissions: granted',
    ]);
  });

  it('without a recognition service on the phone: not available, and start is refused as unavailable', async () => {
    const { recognizer, calls, states } = await setUp();
    recognizer.installed.set(false);
    expect(calls.answerTo(await calls.invoke('available'))?.data).toEqual({ available: false });
    // Unlike the refusal for a missing permission, this one carries a code, so the caller can tell
    // a phone without the service from other failures by more than the text.
    expect(
      calls.answerTo(await calls.invoke('start', { ...INLINE, partialResults: true }))?.error,
    ).toEqual({ message: 'Speech recognition service is not available.', code: 'UNAVAILABLE' });
    expect(states()).toEqual([]);
    // Resetting the recogniser brings the service back, as the next answer shows.
    recognizer.reset();
    expect(calls.answerTo(await calls.invoke('available'))?.data).toEqual({ available: true });
  });

  it('refuses a second start while a session runs, and a stop with none answers at once', async () => {
    const { calls } = await setUp();
    expect(calls.answerTo(await calls.invoke('stop'))).toEqual({ success: true });
    await calls.invoke('start', { ...INLINE, partialResults: true });
    // No turn has passed since the first start, so listening has not begun yet. The session
    // already counts as running from the moment it was asked for, and the same refusal holds after
    // it is really listening.
    expect(
      calls.answerTo(await calls.invoke('start', { ...INLINE, partialResults: true }))?.error,
    ).toEqual({ message: 'Speech recognition is already running.' });
    await turns();
    expect(
      calls.answerTo(await calls.invoke('start', { ...INLINE, partialResults: true }))?.error,
    ).toEqual({ message: 'Speech recognition is already running.' });
  });

  it('knows the languages recognised on the phone, whichever separator; refuses on-device listening in another', async () => {
    const { recognizer, calls, states, errors } = await setUp();
    recognizer.onDeviceLanguages.set(['en-US']);
    const check = async (language: string) => {
      const call = await calls.invoke('isOnDeviceRecognitionAvailable', { language });
      // The answer does not come within the call itself, so a turn has to pass before it is read.
      await turns();
      return calls.answerTo(call)?.data;
    };
    // "en_us" matches the installed "en-US": neither the separator nor the case of the region
    // matters.
    expect(await check('en_us')).toEqual({ available: true });
    expect(await check('bn-BD')).toEqual({ available: false });

    const start = await calls.invoke('start', {
      ...INLINE,
      language: 'bn-BD',
      partialResults: true,
      useOnDeviceRecognition: true,
    });
    await turns();
    const message = 'On-device recognition is not available for language: bn-BD';
    expect(calls.answerTo(start)).toEqual({ success: false, error: { message } });
    // This refusal comes after the session was opened: it has id 1, sends an error event and
    // closes with a "stopped" state, where a missing permission or clashing options send no state
    // at all.
    expect(errors()).toEqual([{ code: 'UNSUPPORTED_LOCALE', message, sessionId: 1 }]);
    expect(states().at(-1)).toMatchObject({
      state: 'stopped',
      reason: 'error',
      errorCode: 'UNSUPPORTED_LOCALE',
    });
    // The recogniser was not left listening in the language it lacks.
    expect(recognizer.listening.get()).toBeNull();
  });

  // Each pair of options contradicts itself, so the start is refused at once, with no turn needed
  // and no session opened. `INLINE` is not spread here, so that the options under test stand next
  // to the language alone.
  it.each([
    {
      options: { popup: true, useOnDeviceRecognition: true },
      message: 'On-device recognition is not supported with popup mode on Android.',
    },
    {
      options: { continuousPTT: true, partialResults: false },
      message: 'continuousPTT requires partialResults: true.',
    },
  ] as { options: JsonObject; message: string }[])(
    'refuses start with $options',
    async ({ options, message }) => {
      const { calls, states } = await setUp();
      expect(
        calls.answerTo(await calls.invoke('start', { language: 'en-US', ...options }))?.error,
      ).toEqual({ message });
      expect(states()).toEqual([]);
    },
  );
});

describe('SpeechRecognitionPlugin segmented sessions', () => {
  it('reports final results as segments and keeps listening; after a stop the session ends by the fallback', async () => {
    const { recognizer, calls, states } = await setUp();
    const segments = await calls.listen('segmentResults');
    const ends = await calls.listen('endOfSegmentedSession');
    // `allowForSilence` is what sets this start apart from the earlier ones: with it a final
    // result becomes a segment and does not end the session. Both final results are therefore
    // delivered, where an ordinary session takes just the first.
    await calls.invoke('start', { ...INLINE, partialResults: true, allowForSilence: 1500 });
    await turns();
    expect(
      await speak(recognizer, [
        { words: 'one', final: true },
        { words: 'two', final: true },
      ]),
    ).toBe(2);
    expect(segments()).toEqual([{ matches: ['one'] }, { matches: ['two'] }]);
    await calls.invoke('stop');
    await turns();
    expect(ends()).toEqual([{}]);
    // The end of the segments has been reported, but the session is still stopping: in this mode
    // nothing else closes it within a turn.
    expect(states().at(-1)).toMatchObject({ state: 'stoppingListening' });
    // Moves the fake clock by the whole fallback delay, on top of the turn already passed, so the
    // timer is certain to fire. The session then closes as an ordinary user stop without an error
    // code.
    await vi.advanceTimersByTimeAsync(STOP_FALLBACK_MS);
    expect(states().at(-1)).toEqual({
      state: 'stopped',
      sessionId: 1,
      reason: 'userStop',
      status: 'stopped',
    });
  });
});
