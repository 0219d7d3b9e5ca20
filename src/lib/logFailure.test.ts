/*
 * Checks that a logged failure is reduced to its message. Login data is planted in an error's
 * cause, in extra fields and in plain objects, and the console calls are then searched for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureMessage, logFailure } from './logFailure';

// Puts the real console back, since each test silences its methods with spies.
afterEach(() => vi.restoreAllMocks());

describe('the failure log', () => {
  // The pattern that ends the table test matches parts of these three values, so change both
  // together.
  const secret = { user: 'rahim', salt: 'c2FsdA==', hash: 'aGFzaA==' };

  // Objects must not reach `String(err)`: it would call the last row's `toString` and print the
  // hash.
  it.each([
    [
      'an error',
      Object.assign(new Error('disk full'), { cause: secret, login: secret }),
      'disk full',
    ],
    ['an error of the platform', new DOMException('refused', 'NotAllowedError'), 'refused'],
    [
      'a plain object with a message',
      { message: 'UNIMPLEMENTED', code: 'UNIMPLEMENTED', data: secret },
      'UNIMPLEMENTED',
    ],
    ['a text', 'timed out', 'timed out'],
    ['a number', 7, '7'],
    ['nothing', undefined, 'undefined'],
    ['a stored login', secret, 'a value that is not an error'],
    ['an object whose message is no text', { message: secret }, 'a value that is not an error'],
    [
      'an object that prints itself',
      { toString: () => secret.hash },
      'a value that is not an error',
    ],
  ])('writes %s by its message only', (_what, err, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(failureMessage(err)).toBe(message);
    logFailure('Saving the login failed', err);
    expect(error.mock.calls).toEqual([['Saving the login failed:', message]]);
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/c2FsdA|aGFzaA|rahim/);
  });

  it('logs a failure the app works on without as a warning', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logFailure('The silence guard is off', new Error('no model'), 'warn');
    expect(warn.mock.calls).toEqual([['The silence guard is off:', 'no model']]);
    // The level picks the console method, so a warning leaves `error` uncalled.
    expect(error).not.toHaveBeenCalled();
  });
});
