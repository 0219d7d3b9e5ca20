/*
 * Drives the Whisper panel as a user would and reads the outcome from the simulator behind it. The
 * tests cover the three kinds of answer, the keyboard inside the transcript field, and the delay,
 * which is typed in seconds but stored in milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../src/testing/memoryFiles';
import { WhisperPanel } from './WhisperPanel';
import { DEFAULT_WHISPER_ANSWER, WhisperSim } from '../engines/whisperSim';

/**
 * Returns the simulator the panel was rendered with, so that tests can check its observables or
 * set them as a script would.
 */
function panel() {
  const whisper = new WhisperSim(new MemoryFiles());
  render(<WhisperPanel whisper={whisper} />);
  return whisper;
}

const choice = (name: string) => screen.getByRole('radio', { name });

describe('the Whisper panel', () => {
  it('sets the engine’s answer: none, an empty text, or the transcript as typed', async () => {
    const whisper = panel();
    const user = userEvent.setup();
    expect(screen.getByRole('radiogroup', { name: 'Whisper answer' })).toBeInTheDocument();
    expect(
      screen.getByText(
        /a Bangla dictation’s words are the text in “Transcript” below\. To say something else, type it into “Transcript” before speaking/,
      ),
    ).toBeInTheDocument();
    expect(choice('Answers this text')).toBeChecked();

    await user.click(choice('Gives no answer (the engine fails)'));
    expect(whisper.answer.get()).toBeNull();
    await user.click(choice('Answers an empty text'));
    expect(whisper.answer.get()).toBe('');
    // Back to a text: the one the field held.
    await user.click(choice('Answers this text'));
    // Choosing "empty" overwrote the engine's answer, so the text can only come back from the
    // panel's own draft.
    expect(whisper.answer.get()).toBe(DEFAULT_WHISPER_ANSWER);

    const transcript = screen.getByRole('textbox', { name: 'Transcript' });
    // Clearing makes the answer an empty text for a moment; the first character typed turns it
    // into a text again.
    await user.clear(transcript);
    await user.type(transcript, 'ami aschi');
    expect(whisper.answer.get()).toBe('ami aschi');
  });

  it('keeps the arrow keys in the transcript’s field: they move its cursor, not the choice', async () => {
    const whisper = panel();
    const user = userEvent.setup();
    const transcript = screen.getByRole('textbox', { name: 'Transcript' });
    await user.click(transcript);
    // The field sits beside a radio option, and arrow keys change the choice in a radio group, so
    // these keys must not reach the group.
    await user.keyboard('{End}{ArrowRight}{ArrowDown}{Home}{ArrowLeft}{ArrowUp}');
    expect(transcript).toHaveFocus();
    expect(choice('Answers this text')).toBeChecked();
    expect(whisper.answer.get()).toBe(DEFAULT_WHISPER_ANSWER);
  });

  it('holds each answer back for the seconds typed, half seconds too, and shows a delay set by a script', async () => {
    const whisper = panel();
    const user = userEvent.setup();
    const delay = screen.getByRole('spinbutton', { name: 'Slow answer' });
    expect(delay).toHaveAccessibleDescription('Seconds before each answer');
    await user.clear(delay);
    await user.type(delay, '1.5');
    // 1.5 seconds times 1000.
    expect(whisper.delayMs.get()).toBe(1500);
    expect(delay).toHaveValue(1.5);

    // Set outside any user event, so act is needed to have React redraw before the check. The
    // typed "1.5" no longer matches 60000 ms, so the field shows 60 instead.
    act(() => whisper.delayMs.set(60_000));
    expect(delay).toHaveValue(60);
  });
});
