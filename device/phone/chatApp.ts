import { Observable } from '../../src/lib/observable';

export interface ChatMessage {
  from: 'them' | 'me';
  text: string;
}

export interface ChatState {
  conversation: readonly ChatMessage[];
  /** The message box. */
  draft: string;
  /** The cursor (start = end) or the selection in the message box. */
  selection: { start: number; end: number };
  /** The messages the user sent, oldest first. */
  sent: readonly string[];
  /** Every text a keyboard typed in, oldest first. */
  typed: readonly string[];
}

/** The conversation the chat opens with. */
export const OPENING: readonly ChatMessage[] = [
  { from: 'them', text: 'Hi! 👋 Where are you now?' },
  { from: 'them', text: 'কখন আসবে? 🙂' },
];

const fresh = (): ChatState => ({
  conversation: OPENING,
  draft: '',
  selection: { start: 0, end: 0 },
  sent: [],
  typed: [],
});

/** The chat app on the phone: a conversation and a message box that the user edits and a
 * keyboard types into. */
export class ChatApp {
  readonly state = new Observable<ChatState>(fresh());

  reset(): void {
    this.state.set(fresh());
  }

  /** The user changed the message box (typing, pasting, moving the cursor). */
  edit(draft: string, start = draft.length, end = start): void {
    this.state.update((s) => ({ ...s, draft, selection: clamp(draft, start, end) }));
  }

  /** A keyboard commits `text` at the cursor, over the selection; the cursor ends after it. */
  type(text: string): void {
    this.state.update((s) => {
      const { start, end } = clamp(s.draft, s.selection.start, s.selection.end);
      const draft = s.draft.slice(0, start) + text + s.draft.slice(end);
      const at = start + text.length;
      return { ...s, draft, selection: { start: at, end: at }, typed: [...s.typed, text] };
    });
  }

  /** The send button: the message joins the conversation and the box empties. Nothing to send
   * (only spaces) does nothing. */
  send(): void {
    this.state.update((s) => {
      const text = s.draft.trim();
      if (text === '') return s;
      return {
        ...s,
        conversation: [...s.conversation, { from: 'me', text }],
        sent: [...s.sent, text],
        draft: '',
        selection: { start: 0, end: 0 },
      };
    });
  }
}

function clamp(draft: string, start: number, end: number): { start: number; end: number } {
  const s = Math.max(0, Math.min(start, draft.length));
  return { start: s, end: Math.max(s, Math.min(end, draft.length)) };
}
