/*
 * Runs the simulated phone's keyboard against a real chat, shared store and observables, with no
 * mocks but the callback that would open dictation. Dictations are played by hand: a text goes
 * into the store, a time into the shared values, and nothing is typed until the keyboard next
 * shows, either because the frame left the app or because it came up over a text box. The cases
 * then check where the text lands and that one pending time types at most once. The last group
 * tests the focus watcher on its own, with real DOM events.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '../../src/platform/channel';
import { Observable } from '../../src/lib/observable';
import { textBoxTarget, watchTextFocus } from './appTextBox';
import { BoloraKeyboard } from './boloraKeyboard';
import { ChatApp } from './chatApp';
import type { AppFrameState } from './simulatedPhone';
import { SharedStore } from './sharedStore';

function setUp() {
  const chat = new ChatApp();
  const store = new SharedStore();
  const shared = new Observable<Record<string, ChannelValue>>({});
  const opened: number[] = [];
  // As the phone does: the key's press is told to the keyboard, then the app is asked.
  const keyboard: BoloraKeyboard = new BoloraKeyboard({
    chat,
    store,
    shared,
    // Called only through `micKey()`, when `keyboard` is already assigned. `keyPressed()` records
    // the box the keyboard is over at that moment, which later decides where the text may go.
    openDictation: () => (keyboard.keyPressed(), opened.push(1)),
  });
  const frame = new Observable<AppFrameState>({
    running: true,
    generation: 1,
    foreground: true,
    systemUi: 'edgeToEdge',
    lastExitCode: null,
  });
  // The frame starts with the app in front, so `follow` begins with the chat out of view and the
  // first `toChat()` counts as the chat coming back.
  keyboard.follow(frame);
  /** What the app does when a dictation is done: the text stored, then the pending time sent. */
  const dictated = (text: string, time: number) => {
    store.set('bl_pending_text', text);
    shared.update((s) => ({ ...s, bl_pending_time: time }));
  };
  // Time 0 is never above the last typed time, which itself starts at 0, so the restored text is
  // not typed again.
  const undone = (before: string) => {
    store.set('bl_pending_text', before);
    shared.update((s) => ({ ...s, bl_pending_time: 0 }));
  };
  const toChat = () => frame.update((f) => ({ ...f, foreground: false }));
  // Sets `running` too, since the chat also shows while the app is not running.
  const toApp = () => frame.update((f) => ({ ...f, running: true, foreground: true }));
  return {
    chat,
    store,
    keyboard,
    frame,
    dictated,
    undone,
    toChat,
    toApp,
    opened,
    draft: () => chat.state.get().draft,
  };
}

describe('the Bolora keyboard on the chat', () => {
  it('types a new pending text once, at the cursor, when the chat shows again', () => {
    const k = setUp();
    k.chat.edit('Hello  there', 6);
    k.dictated('আমি আসছি', 1_700_000_000);
    // Nothing while the app is in front.
    expect(k.draft()).toBe('Hello  there');
    k.toChat();
    expect(k.draft()).toBe('Hello আমি আসছি there');
    // The text went in at 6 and is 8 code units long, so the cursor ends at 14.
    expect(k.chat.state.get().selection).toEqual({ start: 14, end: 14 });
    // The same pending time again: nothing new.
    k.toApp();
    k.toChat();
    // The app stopping while the chat is already in view is no new showing, so the keyboard does
    // not even look for a text.
    k.frame.update((f) => ({ ...f, running: false }));
    expect(k.chat.state.get().typed).toEqual(['আমি আসছি']);
  });

  it.each([
    {
      name: 'a text taken back (pending time 0)',
      steps: (k: ReturnType<typeof setUp>) => k.undone(''),
    },
    {
      name: 'a text taken back after an earlier one was typed',
      steps: (k: ReturnType<typeof setUp>) => (
        k.dictated('one', 1_700_000_000),
        k.toChat(),
        k.toApp(),
        k.dictated('two', 1_700_000_050),
        k.undone('one')
      ),
    },
    {
      name: 'a pending time that is not newer',
      steps: (k: ReturnType<typeof setUp>) => (
        k.dictated('one', 1_700_000_000),
        k.toChat(),
        k.toApp(),
        k.dictated('two', 1_700_000_000)
      ),
    },
    {
      name: 'an empty pending text',
      steps: (k: ReturnType<typeof setUp>) => k.dictated('', 1_700_000_000),
    },
  ])('types nothing new for $name', ({ steps }) => {
    const k = setUp();
    steps(k);
    // Counted after the steps, because two of the cases type "one" on the way: the final showing
    // must add nothing to that.
    const before = k.chat.state.get().typed.length;
    k.toChat();
    expect(k.chat.state.get().typed.length).toBe(before);
  });

  it('types two dictations as two texts, the second after the first, and replaces a selection', () => {
    const k = setUp();
    k.dictated('ami aschi.', 1_700_000_000);
    k.toChat();
    k.toApp();
    // Positions 11 to 13 select "XX", which the second dictation replaces.
    k.chat.edit('ami aschi. XX', 11, 13);
    k.dictated('pach minit lagbe.', 1_700_000_030);
    k.toChat();
    expect(k.draft()).toBe('ami aschi. pach minit lagbe.');
    expect(k.chat.state.get().typed).toEqual(['ami aschi.', 'pach minit lagbe.']);
  });

  it('"Text in" steps through the text languages in the shared store, from any value', () => {
    const k = setUp();
    const seen = [k.keyboard.textInKey(), k.keyboard.textInKey(), k.keyboard.textInKey()];
    expect(seen).toEqual(['bn', 'banglish', 'en']);
    expect(k.store.snapshot().bl_language).toBe('en');
    // A value the keyboard does not know reads as "en", the last of the cycle, so the next step
    // wraps round to "bn".
    k.store.set('bl_language', 'fr');
    expect(k.keyboard.textLanguage()).toBe('en');
    expect(k.keyboard.textInKey()).toBe('bn');
  });

  it('sends the message box, trimmed; a box of spaces sends nothing', () => {
    const k = setUp();
    k.chat.edit('   ');
    k.chat.send();
    k.chat.edit(' ami aschi ');
    k.chat.send();
    expect(k.chat.state.get()).toMatchObject({ draft: '', sent: ['ami aschi'] });
    expect(k.chat.state.get().conversation.at(-1)).toEqual({ from: 'me', text: 'ami aschi' });
  });
});

describe('the Bolora keyboard over a text box of the app', () => {
  function box(value = '', cursor = value.length) {
    const el = document.createElement('textarea');
    el.value = value;
    document.body.append(el);
    el.setSelectionRange(cursor, cursor);
    const inputs: string[] = [];
    el.addEventListener('input', (e) => inputs.push((e as InputEvent).data ?? ''));
    return { el, inputs };
  }

  it('types the text its microphone key asked for into that box, at the cursor, as input the page sees', () => {
    const k = setUp();
    const tryIt = box('Ok  see you', 3);
    k.keyboard.over(tryIt.el);
    k.keyboard.micKey();
    expect(k.opened).toHaveLength(1);
    // The voice page takes the focus, then gives it back to the box.
    k.keyboard.over(null);
    k.dictated('আমি আসছি', 1_700_000_000);
    k.keyboard.over(tryIt.el);
    expect(tryIt.el.value).toBe('Ok আমি আসছি see you');
    expect(tryIt.el.selectionStart).toBe(3 + 'আমি আসছি'.length);
    expect(tryIt.inputs).toEqual(['আমি আসছি']);
    // Typed once: neither the box again nor the chat types it a second time.
    k.keyboard.shown(textBoxTarget(tryIt.el));
    k.toChat();
    expect(tryIt.el.value).toBe('Ok আমি আসছি see you');
    expect(k.chat.state.get().typed).toEqual([]);
  });

  // The refusal comes before the pending time is marked as typed; otherwise the review box would
  // use up the text and the asking box would get nothing.
  it('types nothing into another box of the app (the voice page’s own), and keeps the text for the box that asked', () => {
    const k = setUp();
    const tryIt = box();
    const review = box('আমি আসছি');
    k.keyboard.over(tryIt.el);
    k.keyboard.micKey();
    k.keyboard.over(null);
    k.dictated('আমি আসছি', 1_700_000_000);
    k.keyboard.over(review.el);
    expect(review.el.value).toBe('আমি আসছি');
    k.keyboard.over(tryIt.el);
    expect(tryIt.el.value).toBe('আমি আসছি');
  });

  it('a dictation asked for from the chat is typed in the chat, not into a box of the app', () => {
    const k = setUp();
    const tryIt = box();
    k.toChat();
    // The keyboard is over no app box here, so the press is recorded as the chat's and every box
    // of the app is refused.
    k.keyboard.micKey();
    k.toApp();
    k.dictated('one', 1_700_000_000);
    k.keyboard.over(tryIt.el);
    expect(tryIt.el.value).toBe('');
    k.toChat();
    expect(k.draft()).toBe('one');
  });
});

describe('which text box of the app has the focus', () => {
  it('follows the focus into and out of text boxes, and waits for a press to end before it tells', async () => {
    const field = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(field, button);
    const seen: (HTMLElement | null)[] = [];
    const stop = watchTextFocus(document, (b) => seen.push(b));
    try {
      field.focus();
      // The watcher checks the focus in a microtask queued by the focus event, so it has run once
      // this await resumes.
      await Promise.resolve();
      expect(seen).toEqual([null, field]);
      // A press on the button moves the focus at once; the keyboard goes once it is released.
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      button.focus();
      await Promise.resolve();
      expect(seen).toEqual([null, field]);
      button.dispatchEvent(new Event('pointerup', { bubbles: true }));
      // The release checks in a zero timeout set before this one, so that check runs first.
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual([null, field, null]);
    } finally {
      // Takes the listeners off the shared document even when an expectation fails.
      stop();
      field.remove();
      button.remove();
    }
  });
});
