/*
 * Draws the phone while the app is closed or in the background: a bar to bring the app back, a
 * conversation, a message box and two keyboard keys. Nothing typed or sent is held here. Key
 * presses and edits become calls on the host, chat and keyboard objects, and the parts redraw from
 * the observables those objects expose. The message box has the one two-way link: the cursor kept
 * in `chat.state` is written to the textarea after a render, and cursor moves in the textarea are
 * reported back through `chat.edit`.
 */
import { useEffect, useLayoutEffect, useRef, type SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import { useObservable, useObservablePart } from '../src/lib/observable';
import { textLanguageLabel } from '../src/ui/sharedTexts';
import type { BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import type { SimulatedPhone } from './simulatedPhone';

/** What the phone shows while the app is not in front: a chat app with the Bolora keyboard
 * under its message box, and a line to bring the app back (as from the phone's recent apps). */
export function ChatScreen({ host, chat, keyboard }: { host: SimulatedPhone; chat: ChatApp; keyboard: BoloraKeyboard }) {
  // Picks out `running` alone, since the bar needs no other field of the frame.
  const running = useObservablePart(host.frame, (f) => f.running);
  // A running app only has to come forward again, so its button calls `foreground()`; a closed one
  // has nothing to bring forward and goes through `startApp()`, whose result is dropped with
  // `void`.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: 'background.paper', flexWrap: 'wrap' }}>
        <Typography variant="body2" sx={{ flex: '1 1 8rem' }}>
          {running ? 'Bolora is in the background.' : 'Bolora is closed.'}
        </Typography>
        {running ? (
          <Button size="small" onClick={() => host.foreground()}>
            Bring Bolora to the front
          </Button>
        ) : (
          <Button size="small" onClick={() => void host.startApp()}>
            Start the app
          </Button>
        )}
      </Box>
      <Conversation chat={chat} />
      <MessageBox chat={chat} />
      <KeyboardKeys keyboard={keyboard} store={host.store} />
    </Box>
  );
}

/**
 * Messages are keyed by their position, which suits a list that grows at its end; inserting or
 * removing one in the middle would make React reuse the wrong items.
 */
function Conversation({ chat }: { chat: ChatApp }) {
  const conversation = useObservablePart(chat.state, (s) => s.conversation);
  // `minHeight: 0` lets this flex item shrink below its content, so that a long chat scrolls here
  // and does not push the message box and keys off the phone. `tabIndex` lets keyboard users focus
  // the area and scroll it.
  return (
    <Box component="section" aria-label="Chat with Nadia" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}>
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 600, mb: 1 }}>
        Nadia
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {conversation.map((m, i) => (
          <Box
            component="li"
            key={i}
            aria-label={m.from === 'me' ? 'You' : 'Nadia'}
            sx={{
              alignSelf: m.from === 'me' ? 'flex-end' : 'flex-start',
              maxWidth: '80%',
              px: 1.5,
              py: 0.75,
              borderRadius: 2,
              bgcolor: m.from === 'me' ? 'primary.main' : 'background.paper',
              color: m.from === 'me' ? 'primary.contrastText' : 'text.primary',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {m.text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The message box: the user edits it freely; what a keyboard types lands at its cursor. */
function MessageBox({ chat }: { chat: ChatApp }) {
  // Text and cursor come from the same state, so text inserted by the keyboard arrives together
  // with its new cursor position.
  const { draft, selection } = useObservable(chat.state);
  const box = useRef<HTMLTextAreaElement>(null);
  // The box shows the chat's cursor, also after the keyboard typed.
  useLayoutEffect(() => {
    // This runs as a layout effect, after React has written the new `value` to the textarea and
    // before the browser paints. Setting a changed value can move the browser's cursor, so the
    // kept one is put back here, and only when it differs.
    const el = box.current;
    if (el && (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)) el.setSelectionRange(selection.start, selection.end);
  }, [draft, selection]);
  // The text and both ends of the selection are handed over in one call, so the chat does not pair
  // new text with an old cursor.
  const edited = (e: SyntheticEvent<HTMLTextAreaElement>) => chat.edit(e.currentTarget.value, e.currentTarget.selectionStart, e.currentTarget.selectionEnd);
  // The cursor moved by any means (a click, the arrow keys, a script): the chat keeps it.
  useEffect(() => {
    // The event is raised on the document for selections elsewhere too, so anything that happens
    // while the box lacks focus is ignored. That leaves the kept cursor in place when the user
    // presses a keyboard key.
    const moved = () => {
      const el = box.current;
      if (!el || document.activeElement !== el) return;
      // Reads the state at the time of the event, not the values of the last render, which is why
      // the effect depends on `chat` alone. The comparison also ends the round trip: a cursor just
      // set from the state equals it and causes no further edit.
      const { selection: kept } = chat.state.get();
      if (kept.start !== el.selectionStart || kept.end !== el.selectionEnd) chat.edit(el.value, el.selectionStart, el.selectionEnd);
    };
    document.addEventListener('selectionchange', moved);
    return () => document.removeEventListener('selectionchange', moved);
  }, [chat]);
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        chat.send();
      }}
      sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1, borderTop: 1, borderColor: 'divider' }}
    >
      <Box
        component="textarea"
        ref={box}
        aria-label="Message"
        placeholder="Message"
        rows={2}
        value={draft}
        onChange={edited}
        onKeyDown={(e) => {
          // A textarea does not submit its form on Enter, so sending is done by hand. Shift+Enter
          // is let through and adds a line.
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            chat.send();
          }
        }}
        sx={{ flex: 1, minWidth: 0, minHeight: 48, resize: 'none', font: 'inherit', fontSize: 16, p: 1, borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: 'background.paper', color: 'text.primary' }}
      />
      <IconButton type="submit" aria-label="Send" color="primary" disabled={draft.trim() === ''}>
        <SendIcon />
      </IconButton>
    </Box>
  );
}

/** The Bolora keyboard's own keys: "Text in" and the microphone. */
function KeyboardKeys({ keyboard, store }: { keyboard: BoloraKeyboard; store: SimulatedPhone['store'] }) {
  // Drawn again when the stored text language changes, so the key shows what the app will read.
  const language = useObservablePart(store.entries, () => keyboard.textLanguage());
  // Neither key changes anything here directly: both call the keyboard object, and a new language
  // shows up through the store's entries.
  return (
    <Box role="group" aria-label="Bolora keyboard" sx={{ bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider', p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Button variant="outlined" onClick={() => keyboard.textInKey()} sx={{ flex: 1, minWidth: 0 }}>
          Text in: {textLanguageLabel(language)}
        </Button>
        <IconButton
          aria-label="Microphone key"
          onClick={() => keyboard.micKey()}
          sx={{ width: 56, height: 56, fontSize: 28, fontFamily: 'inherit', bgcolor: 'primary.main', '&:hover': { bgcolor: 'primary.dark' } }}
        >
          🎤
        </IconButton>
      </Box>
      <Typography variant="caption" sx={{ display: 'block', mt: 0.5, color: 'text.secondary' }}>
        Type with your own keyboard; the microphone key dictates.
      </Typography>
    </Box>
  );
}
