import type { ChannelValue } from '../../src/platform/channel';
import { Observable, type ReadonlyObservable } from '../../src/lib/observable';
import { PENDING_TIME } from '../../src/native/contract';
import type { TextLanguage } from '../../src/store/settingsSchema';
import { TEXT_LANGUAGES } from '../../src/ui/sharedTexts';
import { textBoxTarget, type TextTarget } from './appTextBox';
import type { ChatApp } from './chatApp';
import type { AppFrameState } from './simulatedPhone';
import type { SharedStore } from './sharedStore';

const PENDING_TEXT = 'bl_pending_text';
const TEXT_LANGUAGE = 'bl_language';

export interface KeyboardDeps {
  chat: ChatApp;
  store: SharedStore;
  /** What "setShared" has received, by key. */
  shared: ReadonlyObservable<Record<string, ChannelValue>>;
  /** The microphone key: brings the app forward and asks it to open dictation. */
  openDictation(): void;
}

/** The phone shows the chat (with the keyboard) whenever the app is not in front. */
export function showsChat(frame: AppFrameState): boolean {
  return !frame.running || !frame.foreground;
}

/** The Bolora keyboard as the native half plays it: each time it shows again over a text box
 * (the chat's message box, or one of the app's own), it types the pending text when the app has sent a pending time newer than the one it typed
 * last (a time of 0 means the text was taken back: nothing new); its "Text in" key steps
 * through the text languages in the shared store, as the app reads them. */
export class BoloraKeyboard {
  /** The pending time of the last text typed; 0 before any. The phone keeps it (see
   * `keepPhoneState`), so that a text is typed once. */
  readonly lastTyped = new Observable(0);
  /** The app's text box the microphone key was last pressed over; null for the chat. */
  private micPressedOver: HTMLElement | null = null;
  /** The app's text box the keyboard is up over now; null while it is not over one. */
  private overBox: HTMLElement | null = null;

  constructor(private readonly deps: KeyboardDeps) {}

  /** Follows the phone's screen: the keyboard shows again whenever the chat comes back into
   * view. */
  follow(frame: ReadonlyObservable<AppFrameState>): () => void {
    let inView = showsChat(frame.get());
    return frame.subscribe(() => {
      const now = showsChat(frame.get());
      if (now && !inView) this.shown();
      inView = now;
    });
  }

  /** The keyboard shows over a text box: the chat's message box unless told another (a text
   * box of the app). Each pending text is typed once, wherever the keyboard shows first; in
   * the app only into the box whose microphone key asked for it (not into the voice page's own
   * box, say). */
  shown(target: TextTarget = this.deps.chat): void {
    if (target.box && target.box !== this.micPressedOver) return;
    const time = this.deps.shared.get()[PENDING_TIME.key];
    if (typeof time !== 'number' || time <= this.lastTyped.get()) return;
    this.lastTyped.set(time);
    const text = this.deps.store.entries.get().get(PENDING_TEXT);
    if (typeof text === 'string' && text !== '') target.type(text);
  }

  /** The keyboard comes up over `box`, a text box of the app, or goes from it (null). */
  over(box: HTMLElement | null): void {
    this.overBox = box;
    if (box) this.shown(textBoxTarget(box));
  }

  /** The microphone key has been pressed (by whatever means: its key, the device's panel, a
   * script): the text is for the box the keyboard is up over, or else the chat. */
  keyPressed(): void {
    this.micPressedOver = this.overBox;
  }

  micKey(): void {
    this.deps.openDictation();
  }

  /** The text language the store holds now ("en" when it holds none the keyboard knows). */
  textLanguage(): TextLanguage {
    const stored = this.deps.store.entries.get().get(TEXT_LANGUAGE);
    return TEXT_LANGUAGES.find((l) => l.value === stored)?.value ?? 'en';
  }

  /** The "Text in" key: the next text language, written into the shared store. */
  textInKey(): TextLanguage {
    const at = TEXT_LANGUAGES.findIndex((l) => l.value === this.textLanguage());
    const next = TEXT_LANGUAGES[(at + 1) % TEXT_LANGUAGES.length].value;
    this.deps.store.set(TEXT_LANGUAGE, next);
    return next;
  }

  /** A fresh phone: nothing typed yet. */
  reset(): void {
    this.lastTyped.set(0);
    this.micPressedOver = null;
    this.overBox = null;
  }
}
