/*
 * Renders the button alone with a made-up view and checks what assistive technology is told and
 * which callback a tap reaches. Each case lays a few changed flags over one idle view, so the
 * flags it names are what decides the result. The callbacks are spies, and a tap is checked
 * against both of them: the right one ran and the other did not.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DictationButton } from './DictationButton';
import { initialVoiceView, type VoiceView } from './voiceView';

const IDLE: VoiceView = { ...initialVoiceView('bn'), statusLine: '' };

function renderButton(change: Partial<VoiceView>) {
  const onStart = vi.fn();
  const onStop = vi.fn();
  render(<DictationButton view={{ ...IDLE, ...change }} onStart={onStart} onStop={onStop} />);
  return { onStart, onStop, button: screen.getByRole('button') };
}

describe('the dictation button', () => {
  it('starts a dictation when idle, and is neither busy nor unavailable', async () => {
    const { onStart, onStop, button } = renderButton({});
    expect(button).toHaveAccessibleName('Start dictation');
    // React writes a false aria-busy out as text, whereas aria-disabled is passed as undefined
    // when idle and so is absent altogether.
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button).not.toHaveAttribute('aria-disabled');
    await userEvent.click(button);
    expect(onStart).toHaveBeenCalledOnce();
    expect(onStop).not.toHaveBeenCalled();
  });

  it('stops the dictation while recording', async () => {
    const { onStart, onStop, button } = renderButton({ recording: true });
    expect(button).toHaveAccessibleName('Stop dictation');
    await userEvent.click(button);
    expect(onStop).toHaveBeenCalledOnce();
    expect(onStart).not.toHaveBeenCalled();
  });

  // The last row sets two flags at once: converting wins over recording, so the name is Converting
  // and a tap does not stop anything.
  it.each([
    ['while a capture is being started', { preparing: true }, 'Start dictation'],
    ['while converting', { converting: true }, 'Converting'],
    [
      'while converting the end of a recording',
      { converting: true, recording: true },
      'Converting',
    ],
  ] as const)(
    'says it is busy and ignores taps %s, but can keep the focus',
    async (_when, change, name) => {
      const { onStart, onStop, button } = renderButton(change);
      expect(button).toHaveAccessibleName(name);
      expect(button).toHaveAttribute('aria-busy', 'true');
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // This looks at the native disabled attribute, which would take the button out of the focus
      // order; aria-disabled leaves it focusable, so the tap is ignored by having no click
      // handler.
      expect(button).toBeEnabled();
      button.focus();
      expect(button).toHaveFocus();
      await userEvent.click(button);
      expect(onStart).not.toHaveBeenCalled();
      expect(onStop).not.toHaveBeenCalled();
    },
  );

  it('shows a spinner while converting that adds nothing to what is read out', () => {
    renderButton({ converting: true });
    // Role queries skip hidden subtrees, so finding no progressbar is not enough: the next line
    // checks that the spinner is drawn, inside a hidden wrapper.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button').querySelector('[aria-hidden="true"] svg')).not.toBeNull();
  });
});
