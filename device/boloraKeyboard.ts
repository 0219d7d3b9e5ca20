import type { ChannelValue } from '../src/platform/channel';
import { Observable, type ReadonlyObservable } from '../src/lib/observable';
import { PENDING_TIME } from '../src/native/contract';
import type { TextLanguage } from '../src/store/settingsSchema';
import { TEXT_LANGUAGES } from '../src/ui/sharedTexts';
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

/** The Bolora keyboard as the native half plays it: each time it shows again over the chat,
 * it types the pending text when the app has sent a pending time newer than the one it typed
 * last (a time of 0 means the text was taken back: nothing new); its "Text in" key steps
 * through the text languages in the shared store, as the app reads them. */
export class BoloraKeyboard {
  /** The pending time of the last text typed; 0 before any. The phone keeps it (see
   * `keepPhoneState`), so that a text is typed once. */
  readonly lastTyped = new Observable(0);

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

  /** The keyboard shows over the chat's message box. */
  shown(): void {
    const time = this.deps.shared.get()[PENDING_TIME.key];
    if (typeof time !== 'number' || time <= this.lastTyped.get()) return;
    this.lastTyped.set(time);
    const text = this.deps.store.entries.get().get(PENDING_TEXT);
    if (typeof text === 'string' && text !== '') this.deps.chat.type(text);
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
  }
}
