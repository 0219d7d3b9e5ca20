import { useEffect, useLayoutEffect, useRef, type Ref, type SyntheticEvent } from 'react';
import { Input } from '@base-ui/react/input';
import SendIcon from '@material-symbols/svg-400/outlined/send-fill.svg?react';
import { useObservable, useObservablePart } from '../../src/lib/observable';
import { Button } from '../../src/ui/Button';
import { IconButton } from '../../src/ui/IconButton';
import { textLanguageLabel } from '../../src/ui/sharedTexts';
import { Text } from '../../src/ui/Text';
import type { BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import type { SimulatedPhone } from './simulatedPhone';
import styles from './ChatScreen.module.css';

/** What the phone shows while the app is not in front: a chat app with the Bolora keyboard
 * under its message box, and a line to bring the app back (as from the phone's recent apps). */
export function ChatScreen({
  host,
  chat,
  keyboard,
}: {
  host: SimulatedPhone;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
}) {
  const running = useObservablePart(host.frame, (f) => f.running);
  return (
    <div className={styles.screen}>
      <div className={styles.appLine}>
        <Text variant="body2" className={styles.appState}>
          {running ? 'Bolora is in the background.' : 'Bolora is closed.'}
        </Text>
        {running ? (
          <Button onClick={() => host.foreground()}>Bring Bolora to the front</Button>
        ) : (
          <Button onClick={() => void host.startApp()}>Start the app</Button>
        )}
      </div>
      <Conversation chat={chat} />
      <MessageBox chat={chat} />
      <KeyboardKeys keyboard={keyboard} store={host.store} />
    </div>
  );
}

function Conversation({ chat }: { chat: ChatApp }) {
  const conversation = useObservablePart(chat.state, (s) => s.conversation);
  return (
    <section aria-label="Chat with Nadia" tabIndex={0} className={styles.conversation}>
      <h2 className={styles.partner}>Nadia</h2>
      <ol className={styles.messages}>
        {conversation.map((m, i) => (
          <li
            key={i}
            aria-label={m.from === 'me' ? 'You' : 'Nadia'}
            className={m.from === 'me' ? `${styles.message} ${styles.mine}` : styles.message}
          >
            {m.text}
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The message box: the user edits it freely; what a keyboard types lands at its cursor. */
function MessageBox({ chat }: { chat: ChatApp }) {
  const { draft, selection } = useObservable(chat.state);
  const box = useRef<HTMLTextAreaElement>(null);
  // The box shows the chat's cursor, also after the keyboard typed.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && (el.selectionStart !== selection.start || el.selectionEnd !== selection.end))
      el.setSelectionRange(selection.start, selection.end);
  }, [draft, selection]);
  const edited = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    chat.edit(
      e.currentTarget.value,
      e.currentTarget.selectionStart ?? 0,
      e.currentTarget.selectionEnd ?? 0,
    );
  // The cursor moved by any means (a click, the arrow keys, a script): the chat keeps it.
  useEffect(() => {
    const moved = () => {
      const el = box.current;
      if (!el || document.activeElement !== el) return;
      const { selection: kept } = chat.state.get();
      if (kept.start !== el.selectionStart || kept.end !== el.selectionEnd)
        chat.edit(el.value, el.selectionStart, el.selectionEnd);
    };
    document.addEventListener('selectionchange', moved);
    return () => document.removeEventListener('selectionchange', moved);
  }, [chat]);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        chat.send();
      }}
      className={styles.messageBox}
    >
      {/* The library's input, drawn as a text area of two lines. */}
      <Input
        ref={box as Ref<HTMLElement> as Ref<HTMLInputElement>}
        render={<textarea rows={2} />}
        aria-label="Message"
        placeholder="Message"
        value={draft}
        onChange={edited}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            chat.send();
          }
        }}
        className={styles.draft}
      />
      <IconButton
        type="submit"
        aria-label="Send"
        disabled={draft.trim() === ''}
        className={styles.send}
      >
        <SendIcon />
      </IconButton>
    </form>
  );
}

/** The Bolora keyboard's own keys: "Text in" and the microphone. As an input method's keys,
 * they never take the focus from the text box they type into. */
export function KeyboardKeys({
  keyboard,
  store,
}: {
  keyboard: BoloraKeyboard;
  store: SimulatedPhone['store'];
}) {
  // Drawn again when the stored text language changes, so the key shows what the app will read.
  const language = useObservablePart(store.entries, () => keyboard.textLanguage());
  return (
    <div
      role="group"
      aria-label="Bolora keyboard"
      className={styles.keyboard}
      onMouseDown={(e) => e.preventDefault()}
    >
      <div className={styles.keys}>
        <Button variant="outlined" onClick={() => keyboard.textInKey()} className={styles.textIn}>
          Text in: {textLanguageLabel(language)}
        </Button>
        <IconButton
          aria-label="Microphone key"
          onClick={() => keyboard.micKey()}
          className={styles.micKey}
        >
          🎤
        </IconButton>
      </div>
      <span className={styles.hint}>Type with your own keyboard; the microphone key dictates.</span>
    </div>
  );
}
