import { useState } from 'react';
import { TextField } from '../ui/TextField';

const MULTILINE = { rows: 2, maxRows: 4 } as const;

/** The box to try the keyboard in: an outlined text area with a floating label. It is a plain
 * text area that the browser sizes to its text, from two lines up to four (then it scrolls):
 * measuring the text from script on every change would force a layout while the screen
 * renders. Where the browser cannot size it, it stays two lines high. */
export function TryItBox() {
  const [text, setText] = useState('');
  return (
    <TextField
      label="Try it here first"
      multiline={MULTILINE}
      inputMode="text"
      enterKeyHint="enter"
      value={text}
      onChange={(e) => setText(e.target.value)}
    />
  );
}
