/*
 * Tests the set-up checklist's model against a fake platform whose channel answers are set per
 * test and whose calls are recorded. The pure checklistView is checked with hand-made states; the
 * rest drives a real SetupChecklistModel and looks at its published state and at the order and
 * number of native calls. Answers have to be in place before the model asks for them, so tests set
 * them first and then start the model or trigger a refresh. Deferred answers hold a call open to
 * test what happens in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError, type ChannelValue } from '../platform/channel';
import { deferred, settle } from '../testing/async';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import {
  checklistView,
  INITIAL_SETUP_STATE,
  SetupChecklistModel,
  type SetupState,
} from './setupChecklistModel';

/**
 * In the order in which refresh asks them; the first refresh test compares the recorded calls with
 * this list, so reordering it breaks that test.
 */
const FACTS = ['hasMic', 'isKeyboardEnabled', 'isKeyboardSelected', 'languagesReady'] as const;

/**
 * Shared by the helpers and replaced before each test, so neither recorded calls nor state carry
 * over.
 */
let fake: FakePlatform;
let model: SetupChecklistModel;
let stop: (() => void) | null;

/**
 * Sets all four answers on every call: a fact left out becomes false and does not keep its earlier
 * answer. Answers to other methods, such as prepareLanguages, stay as they are.
 */
function answerFacts(facts: Partial<Record<(typeof FACTS)[number], ChannelValue>>): void {
  for (const name of FACTS) fake.channel.answers[name] = facts[name] ?? false;
}

const allTrue = {
  hasMic: true,
  isKeyboardEnabled: true,
  isKeyboardSelected: true,
  languagesReady: true,
};

function methods(): string[] {
  return fake.channel.calls.map((c) => c.method);
}

// The model is created but not started here, so a test can still change the answers that the first
// refresh will get.
beforeEach(async () => {
  fake = await makeFakePlatform();
  answerFacts({});
  model = new SetupChecklistModel(fake.services);
  stop = null;
});

// Stops the model before real timers return, so that a timeout made under fake timers is cleared
// by the same fake clock.
afterEach(() => {
  stop?.();
  vi.useRealTimers();
});

/**
 * With immediate answers the first refresh is complete when this resolves. If a test holds an
 * answer back, the refresh is still waiting at that point.
 */
async function started(): Promise<void> {
  stop = model.start();
  await settle();
}

describe('checklistView', () => {
  // change is spread last, so a case can override loaded, as "before the first refresh" does with
  // false.
  const state = (change: Partial<SetupState>): SetupState => ({
    ...INITIAL_SETUP_STATE,
    loaded: true,
    ...change,
  });

  // The first case has all four facts true and still expects loading, which shows that loaded is
  // looked at before completeness.
  it.each([
    ['before the first refresh', { loaded: false, ...allTrue }, 'loading'],
    ['all four hold', allTrue, 'allSet'],
    ['all four hold, details asked for', { ...allTrue, showDetails: true }, 'steps'],
    ['one open step', { ...allTrue, isKeyboardSelected: false }, 'steps'],
    ['a download does not make it incomplete', { ...allTrue, downloading: true }, 'allSet'],
  ])('status area: %s', (_, change, status) => {
    expect(checklistView(state(change)).status).toBe(status);
  });

  // Both flags depend on completeness alone: with one step open, showDetails being true changes
  // neither of them.
  it.each([
    ['complete with details', { ...allTrue, showDetails: true }, { intro: false, hideSteps: true }],
    [
      'open step with details',
      { ...allTrue, hasMic: false, showDetails: true },
      { intro: true, hideSteps: false },
    ],
    ['open step', { hasMic: true }, { intro: true, hideSteps: false }],
  ])('intro line and "Hide steps": %s', (_, change, expected) => {
    const view = checklistView(state(change));
    expect({ intro: view.intro, hideSteps: view.hideSteps }).toEqual(expected);
  });

  // The cases fix the precedence for step 4: downloading beats ready, and ready beats an earlier
  // failure. In the second case "disk full" is still in the state, yet no reason line appears,
  // because the failure line is off once the packs are ready.
  it.each([
    [{ downloading: true, languagesReady: true }, 'downloading', false, null],
    [
      { languagesReady: true, downloadFailed: true, failureReason: 'disk full' },
      'ready',
      false,
      null,
    ],
    [{}, 'download', false, null],
    [{ downloadFailed: true }, 'retry', true, null],
    [{ downloadFailed: true, failureReason: 'disk full' }, 'retry', true, 'disk full'],
  ])('step 4 for %o', (change, languageStep, failureLine, reasonLine) => {
    expect(checklistView(state(change))).toMatchObject({ languageStep, failureLine, reasonLine });
  });
});

describe('refreshSetupState', () => {
  it('asks the four facts one after the other, each waited for, and only then shows them', async () => {
    // Holding back the first answer shows that the queries run in sequence: asked in parallel, all
    // four would be recorded before it resolves.
    const first = deferred<ChannelValue>();
    fake.channel.answers.hasMic = () => first.promise;
    fake.channel.answers.isKeyboardEnabled = true;
    await started();
    expect(methods()).toEqual(['hasMic']);
    // Nothing is published halfway, so the view stays on loading until the last of the four
    // answers is in.
    expect(model.state.get().loaded).toBe(false);

    first.resolve(true);
    await settle();
    expect(methods()).toEqual([...FACTS]);
    expect(model.state.get()).toMatchObject({
      loaded: true,
      hasMic: true,
      isKeyboardEnabled: true,
      isKeyboardSelected: false,
      languagesReady: false,
    });
  });

  // The other three facts answer true in each case, so the test also shows that one bad answer
  // neither stops the round nor spoils its neighbours.
  it.each([
    ['a platform error', new ChannelError('platform-error', 'failed')],
    ['an answer of another type', 'yes'],
    ['no answer value', null],
    ['no handler', undefined],
  ])('counts %s as false', async (_, answer) => {
    answerFacts(allTrue);
    // undefined in the table stands for removing the handler altogether, unlike null, which is an
    // answer without a value.
    if (answer === undefined) delete fake.channel.answers.isKeyboardSelected;
    else fake.channel.answers.isKeyboardSelected = answer;
    await started();
    expect(model.state.get()).toMatchObject({
      ...allTrue,
      isKeyboardSelected: false,
      loaded: true,
    });
  });

  it('runs again on every return to the foreground, not on other states, and not after stop', async () => {
    await started();
    const count = () => methods().filter((m) => m === 'hasMic').length;
    fake.lifecycle.fire('paused');
    await settle();
    expect(count()).toBe(1);

    // The facts were all false at the start, so the three that now read true can only come from
    // the refresh on resume.
    answerFacts({ ...allTrue, isKeyboardEnabled: false });
    fake.lifecycle.fire('resumed');
    await settle();
    expect(count()).toBe(2);
    expect(model.state.get()).toMatchObject({ ...allTrue, isKeyboardEnabled: false });

    stop!();
    fake.lifecycle.fire('resumed');
    await settle();
    expect(count()).toBe(2);
  });

  it('asks the facts once more after a burst of thirty returns to the foreground, not once each', async () => {
    await started();
    const count = () => methods().filter((m) => m === 'hasMic').length;
    // The first return starts a round at once and the other 29 merge into a single further one.
    // With the round from the start that makes three, hence 3 hasMic calls and 3 × 4 = 12 calls in
    // all.
    for (let i = 0; i < 30; i++) fake.lifecycle.fire('resumed');
    await vi.waitFor(() => expect(count()).toBe(3));
    // Waiting once more after the count has reached 3 gives a surplus round the chance to show up.
    await settle();
    expect(count()).toBe(3);
    expect(methods()).toHaveLength(12);
  });

  it('reopens a step whose condition stopped holding', async () => {
    answerFacts(allTrue);
    await started();
    answerFacts({ ...allTrue, isKeyboardEnabled: false });
    await model.refresh();
    expect(model.state.get().isKeyboardEnabled).toBe(false);
  });

  it('opens the microphone step again when the phone refused a recording the native side allowed, until a recording starts', async () => {
    answerFacts(allTrue);
    await started();
    expect(model.state.get().hasMic).toBe(true);
    // The channel goes on answering true for hasMic throughout. The step opens because the model
    // combines that answer with the microphone service's refusal flag, and closes once the flag is
    // cleared.
    fake.services.microphone.noteCaptureRefused();
    await settle();
    expect(model.state.get().hasMic).toBe(false);
    fake.services.microphone.noteCaptureWorked();
    await settle();
    expect(model.state.get().hasMic).toBe(true);
  });

  it('lets the refresh that completes last win when two overlap', async () => {
    await started();
    const slow = deferred<ChannelValue>();
    // The earlier refresh takes the slow promise and the later one takes true. The later one
    // finishes first and publishes true, then the earlier one resolves to false and overwrites it:
    // completion order decides, not start order.
    const answers: (Promise<ChannelValue> | ChannelValue)[] = [slow.promise, true];
    fake.channel.answers.hasMic = () => answers.shift() ?? false;

    const earlier = model.refresh();
    const later = model.refresh();
    await later;
    expect(model.state.get().hasMic).toBe(true);
    slow.resolve(false);
    await earlier;
    expect(model.state.get().hasMic).toBe(false);
  });

  it('leaves no trace when it completes after the checklist has gone', async () => {
    const slow = deferred<ChannelValue>();
    answerFacts({ isKeyboardEnabled: true });
    fake.channel.answers.hasMic = () => slow.promise;
    await started();
    const listener = vi.fn();
    model.state.subscribe(listener);
    stop!();
    slow.resolve(true);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    // toBe compares identity: updates build a new object, so even one that changed no value would
    // fail here.
    expect(model.state.get()).toBe(INITIAL_SETUP_STATE);
  });
});

describe('showDetails', () => {
  it('expands the complete set-up and stays expanded until "Hide steps", even when a step reopens and closes again', async () => {
    answerFacts(allTrue);
    await started();
    expect(checklistView(model.state.get()).status).toBe('allSet');

    model.showDetails();
    expect(checklistView(model.state.get())).toMatchObject({
      status: 'steps',
      intro: false,
      hideSteps: true,
    });

    // While a step is open the steps show anyway. That they stay after it closes again proves that
    // the model kept showDetails through both refreshes.
    answerFacts({ ...allTrue, hasMic: false });
    await model.refresh();
    expect(checklistView(model.state.get())).toMatchObject({
      status: 'steps',
      intro: true,
      hideSteps: false,
    });

    answerFacts(allTrue);
    await model.refresh();
    expect(checklistView(model.state.get())).toMatchObject({
      status: 'steps',
      intro: false,
      hideSteps: true,
    });

    model.hideSteps();
    expect(checklistView(model.state.get()).status).toBe('allSet');
  });

  it('is not touched by refreshes or downloads', async () => {
    answerFacts(allTrue);
    await started();
    model.showDetails();
    // The download has to succeed here; otherwise the packs would no longer be ready.
    fake.channel.answers.prepareLanguages = true;
    await model.refresh();
    await model.downloadLanguagePacks();
    expect(model.state.get().showDetails).toBe(true);
  });
});

describe('downloadLanguagePacks', () => {
  it('shows the download at once, clearing an earlier failure, and starts no second one meanwhile', async () => {
    await started();
    fake.channel.answers.prepareLanguages = false;
    fake.channel.answers.lastError = 'no network';
    await model.downloadLanguagePacks();
    expect(model.state.get()).toMatchObject({ downloadFailed: true, failureReason: 'no network' });

    const download = deferred<ChannelValue>();
    fake.channel.answers.prepareLanguages = () => download.promise;
    // Not awaited, because the next line checks that the downloading state is published
    // synchronously, before the native side has answered. The guard against a second download
    // relies on that.
    const running = model.downloadLanguagePacks();
    expect(model.state.get()).toMatchObject({ downloading: true, downloadFailed: false });
    void model.downloadLanguagePacks();
    await settle();
    // Two calls: the failed download and the one still running. The press in between returned
    // early and added none.
    expect(methods().filter((m) => m === 'prepareLanguages')).toHaveLength(2);
    download.resolve(true);
    await running;
  });

  // Anything but true from prepareLanguages is a failure, so null and "done" fail as well. The
  // "stale" text tells the paths apart: it becomes the reason after a null answer but must not
  // appear after a success.
  it.each([
    [
      'fails with a reason',
      false,
      'Wi-Fi lost',
      { languagesReady: false, downloadFailed: true, failureReason: 'Wi-Fi lost' },
    ],
    [
      'fails without a reason',
      false,
      null,
      { languagesReady: false, downloadFailed: true, failureReason: null },
    ],
    [
      'fails with an empty reason',
      false,
      '  ',
      { languagesReady: false, downloadFailed: true, failureReason: null },
    ],
    [
      'fails with a reason of another type',
      false,
      7,
      { languagesReady: false, downloadFailed: true, failureReason: null },
    ],
    [
      'gets no answer value',
      null,
      'stale',
      { languagesReady: false, downloadFailed: true, failureReason: 'stale' },
    ],
    [
      'answers another type',
      'done',
      null,
      { languagesReady: false, downloadFailed: true, failureReason: null },
    ],
    [
      'succeeds',
      true,
      'stale',
      { languagesReady: true, downloadFailed: false, failureReason: null },
    ],
  ])('%s', async (_, answer, lastError, expected) => {
    await started();
    fake.channel.answers.prepareLanguages = answer;
    fake.channel.answers.lastError = lastError;
    await model.downloadLanguagePacks();
    expect(model.state.get()).toMatchObject({ downloading: false, ...expected });
    // The error text is asked for after a failure only, so a success can never pick up the message
    // of an earlier attempt.
    expect(methods().includes('lastError')).toBe(answer !== true);
  });

  it('overrides what a refresh during the download reported, and keeps the downloading row until it ends', async () => {
    await started();
    const download = deferred<ChannelValue>();
    fake.channel.answers.prepareLanguages = () => download.promise;
    const running = model.downloadLanguagePacks();
    // The refresh writes languagesReady as false in mid-download. The row stays on downloading,
    // and the download's own result of true is written last and wins.
    answerFacts({ languagesReady: false });
    await model.refresh();
    expect(checklistView(model.state.get()).languageStep).toBe('downloading');

    download.resolve(true);
    await running;
    expect(model.state.get()).toMatchObject({ downloading: false, languagesReady: true });
  });

  it('leaves no trace when it ends after the checklist has gone', async () => {
    await started();
    const download = deferred<ChannelValue>();
    fake.channel.answers.prepareLanguages = () => download.promise;
    const running = model.downloadLanguagePacks();
    // Taken after the downloading state was published. Once stopped, the model drops the final
    // update too, so this very object must remain, with downloading still true.
    const during = model.state.get();
    const listener = vi.fn();
    model.state.subscribe(listener);
    stop!();
    download.resolve(false);
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(model.state.get()).toBe(during);
  });
});

describe('step buttons', () => {
  it('"Allow" asks for the microphone and reads the facts again 2 seconds after it answered', async () => {
    vi.useFakeTimers();
    stop = model.start();
    // Advancing by zero lets the pending promises run, so the first refresh is over before the
    // microphone is asked for.
    await vi.advanceTimersByTimeAsync(0);
    const permission = deferred<ChannelValue>();
    fake.channel.answers.requestMic = () => permission.promise;
    void model.allowMic();
    // Five seconds is well past the two-second delay, so a timer started at the press and not at
    // the answer would be caught here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(methods().filter((m) => m === 'hasMic')).toHaveLength(1);

    fake.channel.answers.hasMic = true;
    permission.resolve(true);
    // The two assertions pin the delay exactly: nothing at 1999 ms, a refresh at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(methods().filter((m) => m === 'hasMic')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.state.get().hasMic).toBe(true);
  });

  it('"Allow" does not read the facts when the checklist goes within the 2 seconds', async () => {
    vi.useFakeTimers();
    stop = model.start();
    fake.channel.answers.requestMic = true;
    // Awaited so that the timer is already set when stop runs; stop then has to clear it. The one
    // hasMic call left is from the start.
    await model.allowMic();
    stop!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(methods().filter((m) => m === 'hasMic')).toHaveLength(1);
  });

  it('"Settings" does not wait for the native side; "Choose" waits and reads nothing afterwards', async () => {
    await started();
    // This promise never settles, so the test gets past the next line only because
    // openKeyboardSettings does not wait for it.
    fake.channel.answers.openKeyboardSettings = () => new Promise<ChannelValue>(() => {});
    model.openKeyboardSettings();
    // The picker fails, yet chooseKeyboard must resolve: the model swallows errors from its action
    // calls.
    fake.channel.answers.showKeyboardPicker = new ChannelError('platform-error', 'no picker');
    await model.chooseKeyboard();
    await settle();
    // Skips the four queries of the first refresh. What remains has to be the two actions alone,
    // which shows that neither button reads the facts again.
    expect(methods().slice(FACTS.length)).toEqual(['openKeyboardSettings', 'showKeyboardPicker']);
  });
});
