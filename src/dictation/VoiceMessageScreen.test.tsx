/*
 * Drives the voice page on a platform of fakes and compares what the user sees and hears with what
 * reaches the preferences, the clipboard and the native channel. A shared helper seeds the
 * settings, the model file and the channel's answers before it renders, because the page starts
 * its capture by itself. From there the tests wait for the status line to reach a state before
 * they act. Promises that are held back, or never answered, keep the page in its middle states
 * long enough to look at them. The later groups build on a finished dictation: undoing, editing,
 * switching the language and going back to where the keyboard was typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMap, ChannelValue } from '../platform/channel';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import type { FakeRecorder } from '../testing/fakeRecorder';
import { deferred, settle } from '../testing/async';
import { renderWithPages } from '../testing/renderWithPages';
import { LANGUAGE_PACK_NOTICE } from '../text/textLanguageConverter';
import VoiceMessageScreen from './VoiceMessageScreen';
import {
  CONVERTING,
  CONVERTING_BANGLA,
  DONE,
  ENGINE_FAILED,
  MICROPHONE_REFUSED,
  MODEL_MISSING,
  NO_SOUND,
  NOTHING_CAUGHT,
  NOTHING_HEARD,
  PREPARING,
  RECOGNITION_UNAVAILABLE,
  RECORDING_NOTICE,
  SOMETHING_WRONG,
  SPEAK_NOW,
  STARTING,
  EDIT_UNDONE,
  STAYING,
  TAKEN_BACK,
  UNDO,
  UNDO_EDIT,
} from './dictationTexts';
import type { DictationOrigin } from './dictationOrigin';

/**
 * A Bangla dictation finds its model when the fake file system holds this path. One byte is enough
 * as content, because the speech engine's answer comes from the fake channel.
 */
const MODEL = '/support/whisper/bn-whisper-medium-q4_0.bin';
/** A recording of this page's captures: its own file in the temporary folder. */
const AUDIO = /^\/tmp\/bl_voice[^/]*\.wav$/;
/**
 * The recordings still in the fake file system. An empty list after a run shows that the page left
 * no audio behind.
 */
const recordings = (fake: FakePlatform) =>
  [...fake.files.files.keys()].filter((path) => AUDIO.test(path));
const BANGLA = 'আমি আসছি';

interface Setup {
  /** Stored before the page opens; an undefined value leaves the key out. */
  prefs?: Record<string, string | undefined>;
  /**
   * True unless given. With false the model file is left out, and a Bangla dictation ends at
   * MODEL_MISSING before it records.
   */
  model?: boolean;
  /**
   * The answer to `whisperTranscribe`: a fixed value, or a function whose promise lets a test hold
   * the conversion open. Null plays a failing engine; it is not replaced by the default, as
   * undefined would be.
   */
  whisper?: ChannelValue | ((args: ChannelMap | null) => Promise<ChannelValue>);
  /** Adjusts each recorder as the page's engine makes it. */
  recorder?: (r: FakeRecorder) => void;
  before?: (fake: FakePlatform) => void;
  /** Where the keyboard that opened the page was typing. */
  origin?: DictationOrigin;
}

/** Opens the voice page over a main page on a platform of fakes. */
async function openPage({
  prefs = {},
  model = true,
  whisper = BANGLA,
  recorder,
  before,
  origin,
}: Setup = {}) {
  // The given prefs are spread last, so they win over the default pending text. `{
  // bl_pending_text: undefined }` overrides 'earlier text' and is then filtered out, which gives a
  // store without that key.
  const stored = Object.entries({ bl_pending_text: 'earlier text', ...prefs }).filter(
    (e): e is [string, string] => e[1] !== undefined,
  );
  const fake = await makeFakePlatform(Object.fromEntries(stored));
  if (model) fake.files.files.set(MODEL, Uint8Array.of(0));
  // What the clipboard and the pending text held at the moment of each `setShared` call. The end
  // state alone could not show that storing and copying come before announcing.
  const sharedAt: { args: ChannelMap | null; clipboard: string | null; pending: unknown }[] = [];
  fake.channel.answers.setShared = (args) => {
    sharedAt.push({
      args,
      clipboard: fake.clipboard.current,
      pending: fake.preferences.entries.get('bl_pending_text'),
    });
    return null;
  };
  fake.channel.answers.whisperTranscribe = whisper;
  if (recorder) {
    // The original method is bound because it is called on its own below. The adjustment is
    // applied before the engine receives the recorder, so a refused permission or a start gate
    // already holds for the capture that begins by itself.
    const make = fake.recorder.createRecorder.bind(fake.recorder);
    fake.recorder.createRecorder = () => {
      const r = make();
      recorder(r);
      return r;
    };
  }
  // Runs after the default answers are set, so a test can replace them. One that replaces
  // `setShared` also replaces the snapshots above: `sharedAt` then stays empty, while the
  // channel's own list of calls still grows.
  before?.(fake);
  const { navigator } = renderWithPages(<p>home</p>, fake.services);
  // The page lies over a home page, so `navigator.depth` is 1 while it is open and 0 once it has
  // closed. The helper does not wait for the capture, which lets a test look at the first frame.
  act(() => void navigator.push(() => <VoiceMessageScreen origin={origin} />));
  const calls = (method: string) => fake.channel.calls.filter((c) => c.method === method);
  return { fake, navigator, sharedAt, calls, user: userEvent.setup() };
}

/**
 * These look the element up anew at each call, so a test never holds on to a node that a later
 * render has replaced.
 */
const status = () => screen.getByRole('status');
const panel = () => screen.getByRole('region', { name: 'Message text' });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The waiting happens inside `act`, so that React applies the state changes which arrive meanwhile
 * before the test looks again.
 */
const settleRendered = () => act(settle);

afterEach(() => vi.useRealTimers());

describe('a Bangla dictation', () => {
  it('shows "Starting…" on its first frame and starts the capture only once that frame is painted', async () => {
    const { fake } = await openPage();
    // Collects the start entries of all recorders made so far. It gives an empty list as long as
    // no recorder exists, so it can be asked before the page has made one.
    const starts = () =>
      fake.recorder.made.flatMap((r) => r.log).filter((l) => l.startsWith('start'));
    expect(status()).toHaveTextContent(STARTING);
    expect(button('Start dictation')).toBeEnabled();
    expect(starts()).toEqual([]);
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(starts()).toHaveLength(1);
  });

  it('starts by itself, records, converts and hands the text over: stored, then copied, then announced in whole seconds', async () => {
    // Only the date is faked, and it stands still. Timers stay real, so `waitFor` and the page's
    // own waiting go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
    // Holding the engine's answer back keeps the page in its converting state until the test has
    // checked the status, the notice and the button.
    const answer = deferred<ChannelValue>();
    const { fake, sharedAt, calls, user } = await openPage({
      prefs: { bl_language: 'bn' },
      whisper: () => answer.promise,
    });

    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(panel()).toHaveTextContent(RECORDING_NOTICE);
    expect(fake.haptics.count).toBe(1);

    await user.click(button('Stop dictation'));
    await waitFor(() => expect(calls('whisperTranscribe')).toHaveLength(1));
    expect(status()).toHaveTextContent(CONVERTING_BANGLA);
    expect(panel()).toHaveTextContent(RECORDING_NOTICE);
    expect(button('Converting')).toHaveAttribute('aria-disabled', 'true');

    await act(async () => answer.resolve(BANGLA));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    expect(panel()).toHaveTextContent(BANGLA);
    expect(fake.clipboard.texts).toEqual([BANGLA]);
    // 2024-01-01T00:00:00Z is 1704067200 in whole seconds; milliseconds would give 1704067200000
    // and fail here. The snapshot also shows that the text was already stored and copied when the
    // native side was told.
    expect(sharedAt).toEqual([
      { args: { key: 'bl_pending_time', value: 1704067200 }, clipboard: BANGLA, pending: BANGLA },
    ]);
    expect(recordings(fake)).toEqual([]);
    // Still the one pulse from the moment the microphone was ready: neither the stop nor the
    // finished text adds another.
    expect(fake.haptics.count).toBe(1);
  });

  it('clears the panel at once on a new start, with the button unusable until the microphone is ready', async () => {
    const { fake, user } = await openPage();
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));

    // The page keeps its recorder for the next capture. That is why the gate can be set on the
    // first one, and why its log holds two starts at the end.
    const recorder = fake.recorder.made[0];
    const gate = deferred<void>();
    recorder.startGate = gate.promise;
    await user.click(button('Start dictation'));
    expect(status()).toHaveTextContent(PREPARING);
    // The anchored pattern demands an empty panel. The old text has to be gone while the
    // microphone is still being opened, not when the first new words come.
    expect(panel()).toHaveTextContent(/^$/);
    expect(button('Start dictation')).toHaveAttribute('aria-disabled', 'true');

    await act(async () => gate.resolve());
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(recorder.log.filter((l) => l.startsWith('start'))).toHaveLength(2);
    expect(fake.haptics.count).toBe(2);
  });

  it('shows the done state once the text is stored and copied, while "setShared" never answers', async () => {
    const { fake, calls, user } = await openPage({
      // This promise never settles. If the page waited for the native side before showing the done
      // state, the wait for DONE below would time out.
      before: (f) => (f.channel.answers.setShared = () => new Promise<never>(() => {})),
    });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    expect(calls('setShared')).toHaveLength(1);
    expect(fake.clipboard.texts).toEqual([BANGLA]);
    expect(button('Start dictation')).toBeEnabled();
  });

  it('puts the conversion notice above the done line and still shows, copies and announces the unconverted text', async () => {
    const { fake, calls, user } = await openPage({
      prefs: { bl_language: 'en' },
      // No translator can be made, so the Bangla transcript cannot become English. The dictation
      // is not lost: the unconverted text goes through the same hand-over, with the notice added.
      before: (f) => (f.translator.failCreate = true),
    });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Stop dictation'));
    // Compares `textContent` itself, since `toHaveTextContent` folds white space and would not
    // tell the line break between notice and done line from a space.
    await waitFor(() => expect(status().textContent).toBe(`${LANGUAGE_PACK_NOTICE}\n${DONE}`));
    expect(panel()).toHaveTextContent(BANGLA);
    expect(fake.clipboard.texts).toEqual([BANGLA]);
    expect(calls('setShared')).toHaveLength(1);
  });
});

describe('an English dictation', () => {
  it('shows the recogniser’s current words live and ends with the final segments joined to the last one', async () => {
    const { fake, user } = await openPage({ prefs: { bl_speak_lang: 'en-US', bl_language: 'en' } });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(panel()).toHaveTextContent(/^$/);

    // The words as a recogniser would report them. 'good morning' becomes a final segment and 'see
    // you' is still partial at the stop, so the finished text must join both: 'good morning see
    // you'.
    for (const [words, kind] of [
      ['good', 'partial'],
      ['good morning', 'partial'],
      ['good morning', 'final'],
      ['see you', 'partial'],
    ] as const) {
      act(() => fake.recognizer.say(words, kind));
      expect(panel()).toHaveTextContent(words);
    }

    await user.click(button('Stop dictation'));
    // The anchors ask for the whole line. A plain string would also match a longer status that
    // merely contains these words.
    expect(status()).toHaveTextContent(new RegExp(`^${CONVERTING}$`));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    expect(panel()).toHaveTextContent('good morning see you');
    // The strict check of the joining: the panel's check accepts a longer text around the words,
    // this one does not, and it also shows a single copy.
    expect(fake.clipboard.texts).toEqual(['good morning see you']);
  });
});

describe('the microphone level and the conversion progress', () => {
  const meter = () => document.querySelector<HTMLElement>('[data-meter]');
  const barTransforms = () =>
    [...meter()!.children].map((bar) => (bar as HTMLElement).style.transform);

  it('follows the recording while it runs, hidden from screen readers, and goes at the stop', async () => {
    // The engine never answers, so the page stays in its converting state after the stop. The
    // meter's absence at the end is then due to the stop and not to a finished dictation.
    const { fake, user } = await openPage({ whisper: () => new Promise(() => {}) });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(meter()).toHaveAttribute('aria-hidden', 'true');
    // The bars before the sound is played, kept for comparison. At level 0 each stands at
    // `scaleY(0.12)`, the meter's lowest height.
    const quiet = barTransforms();
    // 128 samples that swing between -12000 and 12000, about 37 % of the 16-bit range, which is
    // loud enough to move the bars away from their resting height.
    act(() =>
      fake.recorder.made[0].play(
        Int16Array.from({ length: 128 }, (_, i) => (i % 2 ? 12000 : -12000)),
      ),
    );
    await waitFor(() => expect(meter()).toHaveAttribute('data-meter', 'level'));
    await waitFor(() => expect(barTransforms()).not.toEqual(quiet));
    await user.click(button('Stop dictation'));
    expect(meter()).toBeNull();
  });

  it('plays the listening animation in English while the recogniser reports no level, and the level once it does', async () => {
    const { fake } = await openPage({ prefs: { bl_speak_lang: 'en-US' } });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    // Listening has begun but no level has been reported, so the meter plays its animation. The
    // first reported level, 0.6, switches it over at the next tick.
    expect(meter()).toHaveAttribute('data-meter', 'listening');
    act(() => fake.recognizer.level(0.6));
    await waitFor(() => expect(meter()).toHaveAttribute('data-meter', 'level'));
  });

  it('shows a bar for the Bangla conversion from its first report, reads it out at every quarter only, and ends it at the answer', async () => {
    const answer = deferred<ChannelValue>();
    const { fake, user } = await openPage({ whisper: () => answer.promise });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Stop dictation'));
    await waitFor(() =>
      expect(fake.channel.calls.some((c) => c.method === 'whisperTranscribe')).toBe(true),
    );
    // The engine is already at work here, but without a report there is no progress to show, so
    // the bar must not appear yet.
    expect(
      screen.queryByRole('progressbar', { name: 'Conversion progress' }),
    ).not.toBeInTheDocument();
    // The polite live region beside the status line; `:not([role])` keeps the status line itself
    // from being picked. It is looked up once because it stays in place and only its text changes.
    const notes = status().parentElement!.querySelector('[aria-live="polite"]:not([role])')!;
    const heard: string[] = [];
    // The bar shows each number as it comes, while the spoken text moves by quarters: 5 and 20 say
    // nothing, 25 to 45 say 25 %, 55 and 70 say 50 %, 80 and 95 say 75 %, and 100 says 100 %.
    for (const percent of [5, 20, 25, 30, 45, 55, 70, 80, 95, 100]) {
      act(() => void fake.channel.emit('progress', { method: 'whisperTranscribe', percent }));
      expect(screen.getByRole('progressbar', { name: 'Conversion progress' })).toHaveAttribute(
        'aria-valuenow',
        String(percent),
      );
      // Notes a text only when it differs from the last one, as a screen reader would be given it.
      // Ten reports thus leave five entries, the first being the silence before 25 %.
      if (heard.at(-1) !== notes.textContent) heard.push(notes.textContent!);
    }
    expect(heard).toEqual([
      '',
      'Converting: 25 % done',
      'Converting: 50 % done',
      'Converting: 75 % done',
      'Converting: 100 % done',
    ]);
    expect(status()).toHaveTextContent(CONVERTING_BANGLA);
    await act(async () => answer.resolve(BANGLA));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    expect(
      screen.queryByRole('progressbar', { name: 'Conversion progress' }),
    ).not.toBeInTheDocument();
    // The region is emptied with the bar, so that a later conversion reaching the same quarter is
    // a change of text again and not a leftover.
    expect(notes.textContent).toBe('');
  });
});

describe('when the dictation does not start', () => {
  // Each case takes away something the start needs. The first takes away two things, the model and
  // the permission, and expects the message about the model: asking for the microphone would be
  // pointless without it.
  it.each<[string, Setup, string]>([
    [
      'the Bangla model is missing (even with the microphone refused)',
      { model: false, recorder: (r) => (r.permission = false) },
      MODEL_MISSING,
    ],
    ['the microphone is refused', { recorder: (r) => (r.permission = false) }, MICROPHONE_REFUSED],
    [
      'the English recogniser is not available',
      { prefs: { bl_speak_lang: 'en-US' }, before: (f) => (f.recognizer.available = false) },
      RECOGNITION_UNAVAILABLE,
    ],
    [
      'the platform raises an error',
      { before: (f) => f.files.failing.add('directories') },
      SOMETHING_WRONG,
    ],
  ])(
    '%s: the status line says so, the panel is empty, the microphone offers a new try, no pulse',
    async (_case, setup, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { fake, user } = await openPage(setup);
      await waitFor(() => expect(status()).toHaveTextContent(message));
      expect(panel()).toHaveTextContent(/^$/);
      // The pulse tells the user to speak, so a start that failed must not give one.
      expect(fake.haptics.count).toBe(0);

      // Repairs all the causes at once, whichever the case used, so that the same page can be
      // tried again without being reopened.
      fake.files.failing.clear();
      fake.files.files.set(MODEL, Uint8Array.of(0));
      fake.recognizer.available = true;
      // The setup's adjustment ran when the recorder was made and is not run again, so the
      // recorder the page already holds has to be given its permission here.
      for (const r of fake.recorder.made) r.permission = true;
      await user.click(button('Start dictation'));
      await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
      expect(fake.haptics.count).toBe(1);
    },
  );
});

describe('when the dictation ends without a text', () => {
  // These dictations all reach the recording and fail later: at the stop, in the engine, on a
  // blank transcript, or in the conversion. Each has its own message, but the same clean-up is
  // expected of them.
  it.each<[string, Setup, string]>([
    ['nothing was recorded', { recorder: (r) => (r.writesFile = false) }, NO_SOUND],
    ['the speech engine fails', { whisper: null }, ENGINE_FAILED],
    ['the transcript is empty', { whisper: '  ' }, NOTHING_HEARD],
    [
      'the conversion comes out empty',
      {
        prefs: { bl_speak_lang: 'en-US', bl_language: 'bn' },
        // The transcript is 'hmm' and not empty; it is the translator that turns it into nothing.
        // This separates NOTHING_CAUGHT from NOTHING_HEARD, where the transcript itself is blank.
        before: (f) => (f.translator.phrases = { hmm: '' }),
      },
      NOTHING_CAUGHT,
    ],
    [
      'the recorder fails to stop',
      { recorder: (r) => (r.stopError = new Error('device lost')) },
      SOMETHING_WRONG,
    ],
  ])(
    '%s: the status line says so, nothing is copied or announced, and a new try is offered',
    async (_case, setup, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { fake, calls, user } = await openPage(setup);
      await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
      // Matters to the case that speaks English. The Bangla cases take their words from the
      // whisper answer.
      act(() => fake.recognizer.say('hmm', 'final'));
      await user.click(button('Stop dictation'));
      // The exact text, so a done line below the message would fail the test.
      await waitFor(() => expect(status().textContent).toBe(message));
      expect(panel()).toHaveTextContent(/^$/);
      expect(button('Start dictation')).toBeEnabled();
      expect(fake.clipboard.texts).toEqual([]);
      expect(calls('setShared')).toEqual([]);
      expect(recordings(fake)).toEqual([]);
    },
  );
});

describe('the text-language line', () => {
  // A stored language the app does not know ('klingon') and a missing key both read as English.
  it.each([
    [{ bl_language: 'banglish' }, 'Banglish'],
    [{ bl_language: 'bn' }, 'বাংলা'],
    [{ bl_language: 'en' }, 'English'],
    [{ bl_language: 'klingon' }, 'English'],
    [{}, 'English'],
  ])('with %o reads "Text language: %s"', async (prefs, label) => {
    // Without the model no capture begins, and the line has to be there all the same: it depends
    // on the setting, not on a running dictation.
    await openPage({ prefs, model: false });
    expect(await screen.findByText(`Text language: ${label}`)).toBeInTheDocument();
  });
});

describe('closing the page', () => {
  it('while recording drops the recording and releases the microphone; nothing is transcribed or stored', async () => {
    const { fake, calls, user } = await openPage();
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Back'));
    await settleRendered();
    await waitFor(() => expect(fake.recorder.made[0].log).toContain('cancel'));
    expect(recordings(fake)).toEqual([]);
    expect(calls('whisperTranscribe')).toEqual([]);
    // The text that was waiting before the page opened is still there, so an abandoned recording
    // costs the user nothing.
    expect(fake.preferences.entries.get('bl_pending_text')).toBe('earlier text');
  });

  it('while the microphone is being opened abandons the capture once it has started', async () => {
    const gate = deferred<void>();
    const { fake, navigator } = await openPage({
      recorder: (r) => void (r.startGate = gate.promise),
    });
    await waitFor(() => expect(status()).toHaveTextContent(PREPARING));
    act(() => void navigator.pop());
    await settleRendered();
    // The recorder's start finishes after the page has gone. No stop button is left for it by
    // then, so without the cancel the microphone would stay open.
    await act(async () => gate.resolve());
    // The whole log in order: the cancel comes after the start, once there is a capture to
    // abandon, and nothing follows it.
    await waitFor(() =>
      expect(fake.recorder.made[0].log).toEqual([
        'permission',
        expect.stringMatching(/^start \/tmp\/bl_voice[^/]*\.wav$/),
        'cancel',
      ]),
    );
    // The microphone did become ready, but for a page that is closed, so the user must not feel
    // the signal to speak.
    expect(fake.haptics.count).toBe(0);
  });

  it('while listening in English stops the recogniser', async () => {
    const { fake, navigator } = await openPage({ prefs: { bl_speak_lang: 'en-US' } });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    act(() => void navigator.pop());
    await settleRendered();
    await waitFor(() => expect(fake.recognizer.log).toEqual(['initialize', 'listen', 'stop']));
  });

  it('while converting still copies and announces the text', async () => {
    const answer = deferred<ChannelValue>();
    const { fake, navigator, sharedAt, user } = await openPage({
      prefs: { bl_language: 'bn' },
      whisper: () => answer.promise,
    });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(CONVERTING_BANGLA));
    act(() => void navigator.pop());
    await settleRendered();
    // The engine answers when the page is already closed. A dictation that was stopped properly is
    // still handed over, unlike one that was closed while it was recording.
    await act(async () => answer.resolve(BANGLA));
    await waitFor(() => expect(sharedAt).toHaveLength(1));
    expect(fake.clipboard.texts).toEqual([BANGLA]);
    expect(fake.recorder.made[0].log).not.toContain('cancel');
  });
});

describe('after a dictation is done', () => {
  async function donePage(setup: Setup = {}) {
    // The spread replaces `prefs` as a whole and does not merge it. A test that passes its own
    // prefs has to name `bl_language` again if it wants Bangla as the text language.
    const page = await openPage({ prefs: { bl_language: 'bn' }, ...setup });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await page.user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    return page;
  }
  const pending = (fake: FakePlatform) => fake.preferences.entries.get('bl_pending_text');
  const editBox = () => screen.getByRole('textbox', { name: 'Edit the message' });

  it('hands over nothing while the user edits, and the edited text on "Use this text"', async () => {
    const { fake, sharedAt, user } = await donePage();
    // The button appears when the draft differs from the finished text, so right after a dictation
    // there is nothing to use.
    expect(screen.queryByRole('button', { name: 'Use this text' })).toBeNull();
    // The test DOM does not edit text by keys: the edit is laid in as the browser would.
    const box = editBox();
    box.textContent = `${BANGLA} ভাই`;
    fireEvent.input(box);
    // Typing changes the draft alone. The keyboard keeps seeing the handed-over text, and no
    // second announcement is made until the user asks for it.
    expect(pending(fake)).toBe(BANGLA);
    expect(sharedAt).toHaveLength(1);

    await user.click(button('Use this text'));
    await waitFor(() => expect(sharedAt).toHaveLength(2));
    expect(sharedAt[1]).toMatchObject({ clipboard: `${BANGLA} ভাই`, pending: `${BANGLA} ভাই` });
    expect(sharedAt[1].args).toMatchObject({ key: 'bl_pending_time' });
    // A time above 0 marks a new text for the keyboard, while Undo sends 0. The clock is real
    // here, so the exact value is not checked.
    expect(sharedAt[1].args!.value).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Use this text' })).toBeNull());
    expect(status()).toHaveTextContent(DONE);
  });

  // The two states the store can be in before a dictation. With an earlier text Undo writes it
  // back; without one the key has to be gone again, so the lookup gives undefined.
  it.each([
    ['puts back the earlier pending text', { bl_pending_text: 'earlier text' }, 'earlier text'],
    ['forgets the pending text when there was none', { bl_pending_text: undefined }, undefined],
  ])(
    'Undo %s, clears the clipboard and tells the keyboard nothing is new',
    async (_name, stored, expected) => {
      const { fake, sharedAt, user } = await donePage({ prefs: { bl_language: 'bn', ...stored } });
      await user.click(button('Undo'));
      await waitFor(() => expect(status()).toHaveTextContent(TAKEN_BACK));
      expect(pending(fake)).toBe(expected);
      expect(fake.clipboard.current).toBe('');
      expect(sharedAt.at(-1)!.args).toEqual({ key: 'bl_pending_time', value: 0 });
      expect(panel()).toHaveTextContent(/^$/);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    },
  );

  it('Undo leaves the clipboard alone when it holds something else by now', async () => {
    const { fake, user } = await donePage();
    // Stands for a copy made in another app after the hand-over. Undo may clear the dictation's
    // own text but must not destroy something the user copied since.
    await fake.clipboard.setText('copied elsewhere');
    await user.click(button('Undo'));
    await waitFor(() => expect(status()).toHaveTextContent(TAKEN_BACK));
    expect(fake.clipboard.current).toBe('copied elsewhere');
  });

  it('Try again takes the text back and starts a new capture at once', async () => {
    const { fake, user } = await donePage();
    await user.click(button('Try again'));
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    expect(pending(fake)).toBe('earlier text');
    expect(fake.clipboard.current).toBe('');
    // Two starts in the log of the same recorder: the first capture and the new one, which began
    // without a press of the microphone button.
    expect(fake.recorder.made[0].log.filter((l) => l.startsWith('start'))).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('converts the same transcript into another text language without a new recording, and keeps the default', async () => {
    const { fake, calls, sharedAt, user } = await donePage();
    await user.click(screen.getByRole('button', { name: 'Banglish' }));
    await waitFor(() => expect(panel()).toHaveTextContent('ami aschi'));
    expect(status()).toHaveTextContent(DONE);
    expect(pending(fake)).toBe('ami aschi');
    expect(sharedAt.at(-1)).toMatchObject({ clipboard: 'ami aschi', pending: 'ami aschi' });
    // Still a single call to the engine. The page converts the transcript it has kept, so a switch
    // of language needs no new audio.
    expect(calls('whisperTranscribe')).toHaveLength(1);
    // The switch holds for this message; the stored default is still Bangla and applies to the
    // next dictation.
    expect(fake.preferences.entries.get('bl_language')).toBe('bn');
    // The line shows the language of the message on screen, with the default beside it.
    expect(
      screen.getByText('Text language: Banglish for this message (default: বাংলা)'),
    ).toBeInTheDocument();

    // A switch the translator cannot make keeps the text, its language and the pending text.
    fake.translator.failCreate = true;
    await user.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(status().textContent).toBe(`${LANGUAGE_PACK_NOTICE}\n${DONE}`));
    expect(panel()).toHaveTextContent('ami aschi');
    expect(pending(fake)).toBe('ami aschi');
    // The pressed choice stays with the language the text is really in, not with the one that was
    // asked for and could not be had.
    expect(screen.getByRole('button', { name: 'Banglish' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A switch of language does not count as an edit, so the button still reads 'Undo', and one
    // press goes back past both versions to the text from before the dictation.
    await user.click(button('Undo'));
    await waitFor(() => expect(pending(fake)).toBe('earlier text'));
  });
});

describe('going back to where the keyboard was typing', () => {
  /** A page opened by the keyboard from `origin`, with its Bangla dictation done; the
   * countdown's ticks are played by hand. */
  async function handedOver(
    origin: DictationOrigin,
    prefs: Record<string, string | undefined> = {},
  ) {
    // Only interval timers are faked, so the countdown moves when a test says so. `setTimeout`
    // stays real for the page's other waiting. This must come before the page opens, or the
    // countdown could be set on the real timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page = await openPage({ prefs: { bl_language: 'bn', ...prefs }, origin });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await page.user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    return page;
  }
  // Gives null when no countdown is shown, so the same lookup serves the tests that expect none.
  const countdownLine = () =>
    screen.queryByText(/^Back to your (chat|text box) in \d s – touch the page to stay\.$/);
  const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

  // Origin, the name of the place in the texts, and how often the app goes to the background.
  // Another app is reached by leaving this one, hence 1; a text box inside this app needs the page
  // closed and no more, hence 0.
  it.each([
    ['otherApp', 'chat', 1],
    ['textBox', 'text box', 0],
  ] as const)(
    'from %s: counts down 3, 2, 1, says so once, then goes back to the %s',
    async (origin, to, backgrounded) => {
      const { fake, navigator } = await handedOver(origin);
      expect(countdownLine()).toHaveTextContent(`Back to your ${to} in 3 s`);
      // The spoken sentence is a text of its own beside the visible countdown. It names the 3
      // seconds in full, so a screen reader need not read out each tick.
      expect(
        screen.getByText(`Going back to your ${to} in 3 seconds. Touch the page to stay.`),
      ).toBeInTheDocument();
      tick(1);
      expect(countdownLine()).toHaveTextContent(`Back to your ${to} in 2 s`);
      tick(1);
      expect(countdownLine()).toHaveTextContent('in 1 s');
      // Two seconds have passed and the page is still open; the third tick closes it.
      expect(navigator.depth).toBe(1);
      tick(1);
      expect(navigator.depth).toBe(0);
      // The page's close takes effect after the current task.
      await vi.waitFor(() => expect(fake.appProcess.backgrounded).toBe(backgrounded));
      // For the text box the wait above is satisfied at once, as the count starts at 0. Letting
      // things settle and looking again shows that no late move to the background follows, and for
      // the chat that there is no second one.
      await settleRendered();
      expect(fake.appProcess.backgrounded).toBe(backgrounded);
      // Going to the background waits for the native side to know the text.
      if (backgrounded)
        expect(fake.channel.calls.filter((c) => c.method === 'setShared')).toHaveLength(1);
    },
  );

  // Three signs that the user is still busy with the page. The touch and the key land on the
  // panel, inside the page, and the edit arrives as an input event without either of them.
  it.each([
    ['a touch of the page', () => fireEvent.pointerDown(panel())],
    ['a key', () => fireEvent.keyDown(panel(), { key: 'Tab' })],
    [
      'an edit',
      () => {
        const box = screen.getByRole('textbox', { name: 'Edit the message' });
        box.textContent = `${BANGLA} ভাই`;
        fireEvent.input(box);
      },
    ],
  ])(
    '%s stops the countdown: the page stays, and says so in the countdown’s place',
    async (_name, act_) => {
      const { fake, navigator } = await handedOver('otherApp');
      tick(1);
      act(act_);
      expect(screen.getByText(STAYING)).toBeVisible();
      // Far beyond the 3 seconds of the countdown, so a countdown that was merely hidden, and
      // still running, would have closed the page by now.
      tick(10);
      expect(navigator.depth).toBe(1);
      expect(fake.appProcess.backgrounded).toBe(0);
    },
  );

  it('Undo and Try again stop it too', async () => {
    const { navigator, user } = await handedOver('otherApp');
    await user.click(button(UNDO));
    await waitFor(() => expect(status()).toHaveTextContent(TAKEN_BACK));
    // The text has been taken back, so there is nothing to carry to the chat. Ten more seconds
    // must leave the page where it is.
    tick(10);
    expect(navigator.depth).toBe(1);
  });

  it('does not count down with "Back to the chat by itself" off, nor on a page opened from inside the app', async () => {
    const off = await handedOver('otherApp', { bl_back_to_chat: undefined });
    await act(() => off.fake.services.settings.setBool('bl_back_to_chat', false));
    off.navigator.pop();
    await settleRendered();
    await handedOver('app');
    expect(countdownLine()).toBeNull();
    // The countdown would take 3 seconds; after ten the heading is still there, so a page opened
    // from inside the app does not close by itself.
    tick(10);
    expect(screen.getByRole('heading', { name: 'Voice message' })).toBeInTheDocument();
  });

  it('◀ after the hand-over sends the app back to the other app; before it, and from inside the app, only closes the page', async () => {
    // Three pages follow one another in this test. Each has its own fakes and navigator, so the
    // counts do not add up, and each is closed before the next opens, so the lookups by role find
    // one page.
    const done = await handedOver('otherApp');
    await done.user.click(button('Back'));
    await vi.waitFor(() => expect(done.fake.appProcess.backgrounded).toBe(1));

    // Still recording, with no text handed over. Going to the other app would bring the user
    // nothing, so Back just closes the page.
    const early = await openPage({ origin: 'otherApp' });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await early.user.click(button('Back'));
    await settleRendered();
    expect(early.navigator.depth).toBe(0);
    expect(early.fake.appProcess.backgrounded).toBe(0);

    const inApp = await handedOver('app');
    await inApp.user.click(button('Back'));
    await settleRendered();
    expect(inApp.navigator.depth).toBe(0);
    expect(inApp.fake.appProcess.backgrounded).toBe(0);
  });
});

describe('Undo after an edit', () => {
  // Brings the page to a finished dictation with an edit in the box and, with `useIt`, hands the
  // edit over as well. Both ways lead to the same first Undo, though the stored text differs:
  // BANGLA without the hand-over, the edited text with it.
  async function edited(useIt: boolean) {
    const page = await openPage({ prefs: { bl_language: 'bn' } });
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    await page.user.click(button('Stop dictation'));
    await waitFor(() => expect(status()).toHaveTextContent(DONE));
    // Before the edit the button already carries the plain Undo label, as there is no edit to undo
    // yet. The tests later look for UNDO_EDIT in its place.
    expect(button(UNDO)).toBeInTheDocument();
    const box = screen.getByRole('textbox', { name: 'Edit the message' });
    box.textContent = `${BANGLA} ভাই`;
    fireEvent.input(box);
    // Waits until the edited text is stored, so that the Undo which follows works against a
    // finished hand-over.
    if (useIt) {
      await page.user.click(button('Use this text'));
      await waitFor(() =>
        expect(page.fake.preferences.entries.get('bl_pending_text')).toBe(`${BANGLA} ভাই`),
      );
    }
    return page;
  }

  it.each([
    ['an edit in the box', false],
    ['an edit handed over with "Use this text"', true],
  ])(
    'after %s, the first Undo brings back the handed-over text, the second takes it back',
    async (_name, useIt) => {
      const { fake, user } = await edited(useIt);
      await user.click(screen.getByRole('button', { name: UNDO_EDIT }));
      // The done line stays below the message, because the dictation is still handed over; only
      // the edit is gone.
      await waitFor(() => expect(status().textContent).toBe(`${EDIT_UNDONE}\n${DONE}`));
      expect(screen.getByRole('textbox', { name: 'Edit the message' })).toHaveTextContent(BANGLA);
      expect(fake.preferences.entries.get('bl_pending_text')).toBe(BANGLA);
      expect(fake.clipboard.current).toBe(BANGLA);
      // Draft and finished text agree again, which takes the button away and turns the label back
      // to plain Undo for the second step.
      expect(screen.queryByRole('button', { name: 'Use this text' })).toBeNull();

      await user.click(screen.getByRole('button', { name: UNDO }));
      await waitFor(() => expect(status()).toHaveTextContent(TAKEN_BACK));
      expect(fake.preferences.entries.get('bl_pending_text')).toBe('earlier text');
      // The last call counts, as the number of earlier ones depends on whether the edit had been
      // handed over. The 0 tells the keyboard that nothing new is waiting.
      expect(fake.channel.calls.filter((c) => c.method === 'setShared').at(-1)?.args).toEqual({
        key: 'bl_pending_time',
        value: 0,
      });
    },
  );

  it('Try again after an edit still takes the text back and records anew', async () => {
    const { fake, user } = await edited(false);
    await user.click(button('Try again'));
    await waitFor(() => expect(status()).toHaveTextContent(SPEAK_NOW));
    // One press goes all the way back. Unlike the first Undo after an edit, Try again does not
    // stop at the handed-over text.
    expect(fake.preferences.entries.get('bl_pending_text')).toBe('earlier text');
  });
});
