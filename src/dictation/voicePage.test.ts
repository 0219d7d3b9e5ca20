/*
 * Drives a page built by `makeVoicePage` against an engine that answers only when a test resolves
 * its promises, so closing, reopening or switching language can be placed between a start or a
 * finish and its answer. The usual path is open, answer the start, let pending promises run, end,
 * then resolve the finish. What the page did is read from its view, the redraw count, the
 * clipboard and the calls recorded by the channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeHost } from '../native/nativeHost';
import { deferred, settle } from '../testing/async';
import { FakeChannel } from '../testing/fakeChannel';
import { FakeClipboard } from '../testing/fakeClipboard';
import { CountingHaptics } from '../testing/fakePlatform';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { SettingsStore } from '../store/settingsStore';
import { SPEAK_NOW } from './dictationTexts';
import type { DictationResult } from './textFinishing';
import { STILL_WORKING_AFTER_MS, type VoiceEngine } from './voiceCaptureModel';
import { makeVoicePage } from './voicePage';

/** A voice page over an engine whose start and finish answer when the test says so. */
async function pageWithEngine() {
  // One entry per `startCapture` call, in call order, so the length counts the captures started.
  // The live text callback is kept so a test can send words at any moment, even after closing.
  const starts: {
    answer: ReturnType<typeof deferred<string | null>>;
    onLiveText: (w: string) => void;
  }[] = [];
  const finishes: ReturnType<typeof deferred<DictationResult>>[] = [];
  // Filled only when a finish was given a progress callback, so its indexes need not line up with
  // those of `finishes`.
  const progress: ((percent: number) => void)[] = [];
  const engine: VoiceEngine & { abandoned: number; bangla: boolean } = {
    abandoned: 0,
    bangla: false,
    startCapture: (onLiveText) => {
      const answer = deferred<string | null>();
      starts.push({ answer, onLiveText });
      return answer.promise;
    },
    finishCapture: (onProgress) => {
      const d = deferred<DictationResult>();
      finishes.push(d);
      if (onProgress) progress.push(onProgress);
      return d.promise;
    },
    abandonCapture: async () => {
      engine.abandoned++;
    },
    convertAgain: () => Promise.reject(new Error('not in this test')),
    // Read at each call, so a test can change `engine.bangla` after the page has been built.
    speaksBangla: () => engine.bangla,
  };
  const channel = new FakeChannel();
  channel.answers.setShared = null;
  const clipboard = new FakeClipboard();
  const settings = await SettingsStore.load(new MemoryPreferences());
  // No `leave` or `origin` is given, so a finished text starts no countdown and closing never
  // sends the app to the background; neither can add redraws or timers here.
  const page = makeVoicePage(() => engine, {
    settings,
    clipboard,
    haptics: new CountingHaptics(),
    native: new NativeHost(channel),
  });
  const redraws = vi.fn();
  page.view.subscribe(redraws);
  return { page, engine, starts, finishes, progress, channel, clipboard, redraws, settings };
}

describe('the voice page state', () => {
  it('tells the page only of changes it shows: the same live words twice are one redraw', async () => {
    const { page, starts, redraws } = await pageWithEngine();
    page.capture.open();
    expect(redraws).toHaveBeenCalledTimes(1);
    starts[0].answer.resolve(null);
    await settle();
    expect(page.view.get().statusLine).toBe(SPEAK_NOW);
    redraws.mockClear();
    starts[0].onLiveText('ami');
    // `redraw` compares each field with `Object.is` and stops before notifying when none differs:
    // three calls, two redraws.
    starts[0].onLiveText('ami');
    starts[0].onLiveText('ami aschi');
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(page.view.get().liveText).toBe('ami aschi');
  });

  it('redraws nothing once the page has closed, yet still copies and announces a text being finished', async () => {
    const { page, starts, finishes, channel, clipboard, redraws } = await pageWithEngine();
    page.capture.open();
    starts[0].answer.resolve(null);
    await settle();
    // Not awaited yet: it cannot complete until `finishes[0]` is resolved below, after the page
    // has closed.
    const finishing = page.capture.end();
    page.capture.close();
    await settle();
    const shown = page.view.get();
    redraws.mockClear();

    starts[0].onLiveText('late words');
    finishes[0].resolve({ text: 'hello', message: null, language: 'en' });
    await finishing;
    expect(redraws).not.toHaveBeenCalled();
    // Compares identity, not content: a redraw that gets through spreads the view into a new
    // object, so even one with equal values would fail here.
    expect(page.view.get()).toBe(shown);
    expect(clipboard.texts).toEqual(['hello']);
    expect(channel.calls.map((c) => c.method)).toEqual(['setShared']);
  });

  it('does not redraw when the start answers after the page has closed, and abandons that capture', async () => {
    const { page, engine, starts, redraws } = await pageWithEngine();
    page.capture.open();
    page.capture.close();
    // Lets the closing take effect before the start answers; in the strict mode test below, the
    // page reopens with no such pause.
    await settle();
    redraws.mockClear();
    starts[0].answer.resolve(null);
    await settle();
    expect(redraws).not.toHaveBeenCalled();
    expect(engine.abandoned).toBe(1);
  });

  it('starts one capture however often it is asked while the first is being prepared', async () => {
    const { page, starts } = await pageWithEngine();
    page.capture.open();
    // The first start stays unanswered throughout, so both calls arrive while it is still being
    // prepared.
    void page.capture.begin();
    void page.capture.begin();
    await settle();
    expect(starts).toHaveLength(1);
  });

  it('stays open when the page is mounted again right after it went, as strict mode does', async () => {
    const { page, engine, starts } = await pageWithEngine();
    page.capture.open();
    page.capture.close();
    page.capture.open();
    await settle();
    starts[0].answer.resolve(null);
    await settle();
    expect(page.view.get().statusLine).toBe(SPEAK_NOW);
    expect(engine.abandoned).toBe(0);
    expect(starts).toHaveLength(1);
  });
});

describe('the text language of a finished dictation', () => {
  it('is the one the engine says the text is in, not the one stored when the user stopped', async () => {
    const { page, starts, finishes, settings } = await pageWithEngine();
    await settings.setString('bl_language', 'en');
    page.capture.open();
    starts[0].answer.resolve(null);
    await settle();
    const finishing = page.capture.end();
    // The keyboard switched the text language while the text was being finished.
    await settings.setString('bl_language', 'bn');
    finishes[0].resolve({ text: 'আমি আসছি', message: null, language: 'bn' });
    await finishing;
    // `captureFinished` takes the language from the result; 'en' was stored when the capture
    // ended, so using that value would show 'en' here.
    expect(page.view.get()).toMatchObject({ finalText: 'আমি আসছি', messageLanguage: 'bn' });
  });
});

describe('leaving the page after a dictation', () => {
  // Columns: name, text left in the box, pending text expected after closing, channel calls
  // expected. Finishing 'hello' accounts for the first `setShared`. 'hello there' differs from it
  // and is replaced, a second call; '   ' trims to empty and is taken back, also a second; 'hello'
  // equals the final text, so closing returns early.
  it.each([
    [
      'an edit not yet handed over is handed over',
      'hello there',
      'hello there',
      ['setShared', 'setShared'],
    ],
    ['an emptied box takes the text back', '   ', undefined, ['setShared', 'setShared']],
    ['a box left as it was hands over nothing new', 'hello', 'hello', ['setShared']],
  ])('%s', async (_name, draft, pending, calls) => {
    const { page, starts, finishes, channel, settings } = await pageWithEngine();
    page.capture.open();
    starts[0].answer.resolve(null);
    await settle();
    const finishing = page.capture.end();
    // The engine stores the text it finishes with.
    await settings.setString('bl_pending_text', 'hello');
    finishes[0].resolve({ text: 'hello', message: null, language: 'en' });
    await finishing;
    // Works only after the finish has been awaited, since without a review `editDraft` does
    // nothing. It changes just the view; closing does the hand-over.
    page.review.editDraft(draft);
    page.capture.close();
    // `pageClosed` returns no promise for the hand-over it starts, so the test gives it a timer
    // turn before checking.
    await new Promise((r) => setTimeout(r, 0));
    await settle();
    expect(settings.read('bl_pending_text')).toBe(pending);
    expect(channel.calls.map((c) => c.method)).toEqual(calls);
  });
});

describe("the Bangla conversion's progress", () => {
  /** A Bangla capture that has been stopped and waits for its transcription. */
  async function converting() {
    // Installed before the page exists so its timers use the fake clock. Callers run this inside
    // `try` and restore real timers in `finally`, or later tests would inherit the fake clock.
    vi.useFakeTimers();
    const t = await pageWithEngine();
    t.engine.bangla = true;
    t.page.capture.open();
    t.starts[0].answer.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    void t.page.capture.end();
    // Advancing by zero runs waiting promise callbacks without moving the clock, so the full wait
    // still lies ahead.
    await vi.advanceTimersByTimeAsync(0);
    return t;
  }

  it('says it is still working after a long wait without progress, and not while progress comes', async () => {
    try {
      const { page, progress, finishes } = await converting();
      const view = () => page.view.get();
      await vi.advanceTimersByTimeAsync(STILL_WORKING_AFTER_MS - 1);
      expect(view().stillWorking).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(view().stillWorking).toBe(true);
      progress[0](30);
      expect(view()).toMatchObject({ conversionPercent: 30, stillWorking: false });
      await vi.advanceTimersByTimeAsync(STILL_WORKING_AFTER_MS - 1);
      progress[0](60);
      // Nearly twice the limit has passed since the 30 report, but the 60 report restarted the
      // wait, so neither stretch reaches it.
      await vi.advanceTimersByTimeAsync(STILL_WORKING_AFTER_MS - 1);
      expect(view().stillWorking).toBe(false);
      finishes[0].resolve({ text: '', message: null, language: 'en' });
      // A full limit after the result, so a wait left running would have set `stillWorking` again.
      await vi.advanceTimersByTimeAsync(STILL_WORKING_AFTER_MS);
      expect(view()).toMatchObject({
        converting: false,
        conversionPercent: null,
        stillWorking: false,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for no progress once the page has closed', async () => {
    try {
      const { page, redraws } = await converting();
      page.capture.close();
      await vi.advanceTimersByTimeAsync(0);
      redraws.mockClear();
      await vi.advanceTimersByTimeAsync(STILL_WORKING_AFTER_MS);
      expect(redraws).not.toHaveBeenCalled();
      // Redraws after closing are dropped anyway, so only the timer count shows that the wait
      // itself was cancelled.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
