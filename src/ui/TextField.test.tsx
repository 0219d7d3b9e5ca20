/*
 * Checks the text field by its accessible name, description and alert role, and by typing into it.
 * The field is controlled, so a small wrapper holds its value and feeds each change back; without
 * that, typed text would not stay. Tests pass further props through the wrapper.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextField, type TextFieldProps } from './TextField';

function Field(props: Partial<TextFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="User name"
      value={value}
      onChange={(e) => setValue(e.target.value)}
      {...props}
    />
  );
}

describe('a text field', () => {
  it('is named by its label and takes what is typed', async () => {
    render(<Field />);
    const box = screen.getByRole('textbox', { name: 'User name' });
    await userEvent.type(box, 'rahim');
    expect(box).toHaveValue('rahim');
    // Passes whether the attribute is absent or "false".
    expect(box).not.toHaveAttribute('aria-invalid', 'true');
  });

  it.each([
    ['a message', { error: 'Too short.' }, true, 'Too short.'],
    ['no message of its own', { error: true }, true, null],
    ['no error', { error: null }, false, null],
  ] as const)(
    'with %s: outlined as wrong and described by the message only when given one',
    (_case, props, invalid, message) => {
      render(<Field help="Letters and digits" {...props} />);
      const box = screen.getByRole('textbox', { name: 'User name' });
      expect(box.getAttribute('aria-invalid') === 'true').toBe(invalid);
      // Help and message are both linked, so with an error the description reads "Letters and
      // digits Too short." and only a part is matched. Without a message it must equal the help
      // exactly.
      expect(box).toHaveAccessibleDescription(
        message ? expect.stringContaining(message) : 'Letters and digits',
      );
      if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
      else expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('grows as a text area when multiline, and keeps a control at its end in reach', async () => {
    render(<Field multiline={{ rows: 2, maxRows: 4 }} end={<button>Clear</button>} />);
    const area = screen.getByRole('textbox', { name: 'User name' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', '2');
    // Enter adds a line only in a text area, so the value also shows that the multiline element is
    // a working one.
    await userEvent.type(area, 'one{Enter}two');
    expect(area).toHaveValue('one\ntwo');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
  });
});
