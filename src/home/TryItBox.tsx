import { useId, useState } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

const LABEL = 'Try it here first';

/** The box to try the keyboard in: an outlined text area with a floating label, made of the
 * parts an outlined text field is made of (the text field itself brings the whole select
 * control along). It is a plain text area that the browser sizes to its text, from two lines
 * up to four (then it scrolls): measuring the text from script on every change would force a
 * layout while the screen renders. Where the browser cannot size it, it stays two lines high. */
export function TryItBox() {
  const id = useId();
  const [text, setText] = useState('');
  return (
    <FormControl variant="outlined" sx={SIZING}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {LABEL}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={LABEL}
        multiline
        inputComponent="textarea"
        inputProps={HTML_INPUT}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </FormControl>
  );
}

const HTML_INPUT = { rows: 2, inputMode: 'text', enterKeyHint: 'enter' } as const;
const SIZING = {
  '& textarea': { '@supports (field-sizing: content)': { fieldSizing: 'content', minHeight: '2lh', maxHeight: '4lh' } },
} as const;
