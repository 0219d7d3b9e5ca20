/** A promise with its resolve handed out, for a test that decides when an answer arrives. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise chain run to its next real wait (one task later). */
export function settle(): Promise<void> {
  return new Promise<void>((r) => setTimeout(r, 0));
}
