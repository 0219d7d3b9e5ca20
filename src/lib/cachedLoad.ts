/** A value fetched once, on first request (a module's code, say). A failed fetch is
 * forgotten, so a later request tries again. */
export interface CachedLoad<T> {
  /** The value once fetched; null before. */
  get(): T | null;
  /** Fetches the value, once however often it is asked for. */
  fetch(): Promise<T>;
}

export function cachedLoad<T>(load: () => Promise<T>): CachedLoad<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () => loaded,
    fetch: () =>
      (pending ??= load().then(
        (value) => (loaded = value),
        (err: unknown) => {
          pending = null;
          throw err;
        },
      )),
  };
}
