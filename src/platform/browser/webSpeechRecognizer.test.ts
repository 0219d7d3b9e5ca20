/*
 * Runs the Web Speech adapter against a fake browser recogniser under fake timers. Starting a run
 * creates a fake, which adds itself to a static list; the tests fetch it from there, fire the
 * handlers the run installed on it, and compare the logged start, stop and abort calls and the
 * results passed on. The list and the clock are shared, so both are renewed before each test. Time
 * moves only when a test advances it, which lets the pause, listen and grace limits be checked
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecognitionResult } from '../recognizer';
import { LISTEN_SETTINGS } from '../../testing/listenSettings';
import {
  browserSpeechRecognition,
  END_GRACE_MS,
  WebSpeechRecognizer,
  type SpeechRecognitionLike,
  type SpeechResultLike,
} from './webSpeechRecognizer';

/** A browser recogniser that records what it is told and lets the test play its events. */
class FakeRecognition implements SpeechRecognitionLike {
  static made: FakeRecognition[] = [];
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: SpeechRecognitionLike['onresult'] = null;
  onerror: SpeechRecognitionLike['onerror'] = null;
  onend: SpeechRecognitionLike['onend'] = null;
  readonly calls: string[] = [];

  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    this.calls.push('start');
  }
  stop() {
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }

  /** Delivers the results list with the ones from `resultIndex` on as new. */
  results(resultIndex: number, ...results: [string[], boolean][]) {
    // An array with `isFinal` added has the `length` and numeric indexes that the adapter reads
    // from a browser result.
    const list = results.map(([words, isFinal]): SpeechResultLike =>
      Object.assign(
        words.map((transcript) => ({ transcript })),
        { isFinal },
      ),
    );
    this.onresult?.({ resultIndex, results: list });
  }
}

const settings = LISTEN_SETTINGS;

async function listening() {
  const seen: RecognitionResult[] = [];
  // `listen` does not go through `initialize`, so the permission function passed here is not
  // called.
  const recognizer = new WebSpeechRecognizer(FakeRecognition, async () => true);
  await recognizer.listen(settings, (r) => seen.push(r));
  return { recognizer, seen, browser: FakeRecognition.made.at(-1)! };
}

beforeEach(() => {
  FakeRecognition.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('WebSpeechRecognizer', () => {
  it.each([
    ['no recogniser in the browser', null, true, false],
    ['the microphone refused', FakeRecognition, false, false],
    ['a recogniser and the microphone', FakeRecognition, true, true],
  ])('initialises with %s to %s', async (_, Recognition, permitted, available) => {
    expect(await new WebSpeechRecognizer(Recognition, async () => permitted).initialize()).toBe(
      available,
    );
  });

  it('asks for the microphone again after a refusal, and never again once it was allowed', async () => {
    // The last answer is a refusal that must not be reached: once `initialised` is true, `||=`
    // skips the permission call, so three rounds ask twice.
    const answers = [false, true, false];
    let asked = 0;
    const recognizer = new WebSpeechRecognizer(FakeRecognition, async () => answers[asked++]);
    const initialised = [];
    for (let i = 0; i < 3; i++) initialised.push(await recognizer.initialize());
    expect(initialised).toEqual([false, true, true]);
    expect(asked).toBe(2);
  });

  it('finds the prefixed recogniser class when the plain one is missing', () => {
    expect(browserSpeechRecognition({ webkitSpeechRecognition: FakeRecognition })).toBe(
      FakeRecognition,
    );
    expect(browserSpeechRecognition({})).toBeNull();
  });

  it('listens continuously with interim results in the locale written with a hyphen', async () => {
    const { browser } = await listening();
    expect(browser).toMatchObject({
      continuous: true,
      interimResults: true,
      lang: 'en-US',
      calls: ['start'],
    });
  });

  it('delivers the new final results in order, then the words in progress as one partial', async () => {
    const { browser, seen } = await listening();
    // `resultIndex` 1 skips 'old'. The final result keeps both readings, while the two interim
    // ones give their first reading each and are joined without a separator, so the space in 'how
    // are' comes from ' are'.
    browser.results(
      1,
      [['old'], true],
      [['good morning', 'good mourning'], true],
      [['how'], false],
      [[' are'], false],
    );
    expect(seen).toEqual([
      { alternatives: [{ words: 'good morning' }, { words: 'good mourning' }], kind: 'final' },
      { alternatives: [{ words: 'how are' }], kind: 'partial' },
    ]);
  });

  // Each result restarts the 5 s pause limit: results at 3 s and 4 s move the stop to 4 + 5 = 9 s.
  // In the last case 19 results, 3 s apart up to 57 s, hold the pause limit off, so the listen
  // limit ends the run at 60 s.
  it.each([
    ['5 s pass without a result', [], 5000],
    ['5 s pass after the last result', [3000, 4000], 9000],
    [
      '60 s have passed, however often results come',
      Array.from({ length: 19 }, (_, i) => (i + 1) * 3000),
      60_000,
    ],
  ])('stops listening when %s', async (_, resultTimes, stopAt) => {
    const { browser } = await listening();
    let now = 0;
    for (const at of resultTimes) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      browser.results(0, [['word'], false]);
    }
    // Halts 1 ms short, so a limit that fires too early fails the test as surely as one that fires
    // too late.
    await vi.advanceTimersByTimeAsync(stopAt - now - 1);
    expect(browser.calls).not.toContain('stop');
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.calls).toContain('stop');
  });

  it('still takes a last final result after stop, and aborts when no end follows', async () => {
    const { recognizer, browser, seen } = await listening();
    await recognizer.stop();
    browser.results(0, [['last words'], true]);
    expect(seen.map((r) => r.kind)).toEqual(['final']);
    await vi.advanceTimersByTimeAsync(END_GRACE_MS);
    expect(browser.calls).toEqual(['start', 'stop', 'abort']);
    // The abort has marked the run as over, so its result handler returns before passing anything
    // on.
    browser.results(0, [['too late'], true]);
    expect(seen).toHaveLength(1);
  });

  it('does not abort a run that reported its end', async () => {
    const { recognizer, browser } = await listening();
    await recognizer.stop();
    browser.onend?.();
    // The end event must clear the grace timer; the extra 60 s also shows that the listen limit
    // was cleared by the stop.
    await vi.advanceTimersByTimeAsync(END_GRACE_MS + 60_000);
    expect(browser.calls).toEqual(['start', 'stop']);
  });

  it('ends a run that failed without an end event', async () => {
    const { browser } = await listening();
    // An error takes the same path as a requested stop, so 'stop' is logged first and the abort
    // follows after the grace time.
    browser.onerror?.({ error: 'network' });
    await vi.advanceTimersByTimeAsync(END_GRACE_MS);
    expect(browser.calls).toEqual(['start', 'stop', 'abort']);
  });

  it('aborts the previous run when listening again', async () => {
    const { recognizer, browser: first } = await listening();
    await recognizer.listen(settings, () => {});
    expect(first.calls).toEqual(['start', 'abort']);
    expect(FakeRecognition.made[1].calls).toEqual(['start']);
  });
});
