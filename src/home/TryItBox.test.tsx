/*
 * Renders TryItBox in a test DOM and checks its text area's attributes and that typed line breaks
 * are kept.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { TryItBox } from './TryItBox';

it('is one labelled two-line text area that takes several lines, with no measuring twin', async () => {
  const { container } = render(<TryItBox />);
  const box = screen.getByRole('textbox', { name: 'Try it here first' });
  expect(box.tagName).toBe('TEXTAREA');
  expect(box).toHaveAttribute('rows', '2');
  expect(box).toHaveAttribute('enterkeyhint', 'enter');
  expect(box).toHaveAttribute('inputmode', 'text');
  // An auto-sizing text area measures its text in a hidden copy of itself.
  expect(container.querySelectorAll('textarea')).toHaveLength(1);
  // In a single-line input Enter would add no line break, so the value with two \n proves that the
  // box is multiline.
  await userEvent.type(box, 'one{Enter}two{Enter}three');
  expect(box).toHaveValue('one\ntwo\nthree');
});
