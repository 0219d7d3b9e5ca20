/** The message of a thrown value: an error's message, or a plain value (a text, a number) as
 * text. Anything else (an object, which could carry a password, its hash or its salt) is
 * not written out. */
export function failureMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null) {
    const message = (err as { message?: unknown }).message;
    return typeof message === 'string' ? message : 'a value that is not an error';
  }
  return typeof err === 'function' || typeof err === 'symbol'
    ? 'a value that is not an error'
    : String(err);
}

/** Logs that `what` failed, with the failure's message only: never its stack, its cause or
 * any value it came with. A `warn` marks a failure the app works on without. */
export function logFailure(what: string, err: unknown, level: 'error' | 'warn' = 'error'): void {
  console[level](`${what}:`, failureMessage(err));
}
