/*
 * Runs the clipboard plugin against a one-string board held in memory, so no browser clipboard is
 * involved. Each test gets its own board and recorder from `setUp`, seeds or reads the board
 * directly, and compares the recorded answer with the expected one. The recorder awaits the
 * plugin's `invoke`, so a test reads the answer right after it.
 */
import { describe, expect, it } from 'vitest';
import { CallRecorder } from './callRecorder';
import { ClipboardPlugin, type ClipboardDeps } from './clipboardPlugin';

function setUp(over: Partial<ClipboardDeps> = {}) {
  const board = { text: '' };
  const deps: ClipboardDeps = {
    writeText: async (text) => {
      board.text = text;
    },
    // `over` is spread after these two, so a test can replace either one.
    readText: async () => board.text,
    ...over,
  };
  return { board, calls: new CallRecorder(new ClipboardPlugin(deps)) };
}

describe('ClipboardPlugin', () => {
  it('writes the string first, else the image, else the url, and answers without data', async () => {
    const { board, calls } = setUp();
    const call = await calls.invoke('write', {
      url: 'https://x',
      image: 'data:image/png;base64,AA',
      label: 'l',
    });
    expect(board.text).toBe('data:image/png;base64,AA');
    expect(calls.answerTo(call)).toEqual({ success: true });
    await calls.invoke('write', { string: 'আমি আসছি', url: 'https://x' });
    expect(board.text).toBe('আমি আসছি');
  });

  it('refuses a write without text to write', async () => {
    const { board, calls } = setUp();
    // The board starts filled, so that an unwanted write would show.
    board.text = 'kept';
    // A number under `string` must count as missing, and a label alone gives nothing to write.
    expect(calls.answerTo(await calls.invoke('write', { string: 7, label: 'l' }))).toEqual({
      success: false,
      error: { message: 'No data provided' },
    });
    expect(board.text).toBe('kept');
  });

  it.each([
    { text: 'good morning', answer: { value: 'good morning', type: 'text/plain' } },
    {
      text: 'data:image/png;base64,AA',
      answer: { value: 'data:image/png;base64,AA', type: 'image/png' },
    },
  ])('reads "$text" back with its type', async ({ text, answer }) => {
    const { board, calls } = setUp();
    board.text = text;
    expect(calls.answerTo(await calls.invoke('read'))).toEqual({ success: true, data: answer });
  });

  it('refuses a read of an empty clipboard', async () => {
    const { calls } = setUp();
    expect(calls.answerTo(await calls.invoke('read'))).toEqual({
      success: false,
      error: { message: 'There is no data on the clipboard' },
    });
  });

  it('a data URL without a type throws on the plugin thread, as the plugin indexes past its parts', async () => {
    const { board, calls } = setUp();
    // The part before ";" is "data:"; split at ":" and rid of its empty end it leaves one part, so
    // index 1 is out of range.
    board.text = 'data:;base64,AA';
    // The type is worked out after the plugin's `try` block, so the error rejects `invoke` instead
    // of becoming an answer.
    await expect(calls.invoke('read')).rejects.toThrow(/ArrayIndexOutOfBounds/);
  });

  it('answers a clipboard the browser refuses as Android answers a clipboard it cannot use', async () => {
    const refused = async () => {
      throw new DOMException('Document is not focused.', 'NotAllowedError');
    };
    const { calls } = setUp({ writeText: refused, readText: refused });
    expect(calls.answerTo(await calls.invoke('write', { string: 'x' }))?.error).toEqual({
      message: 'Writing to the clipboard failed',
    });
    expect(calls.answerTo(await calls.invoke('read'))?.error).toEqual({
      message: 'Unable to read clipboard from the given Context',
    });
  });
});
