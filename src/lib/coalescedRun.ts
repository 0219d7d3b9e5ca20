/** Wraps a refresh so that calls in a burst do not each run it: a call while a run is under way
 * asks for one more run after it, however many such calls come. Every call resolves once a run
 * that began after it has ended. */
export function coalescedRun(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again: Promise<void> | null = null;
  const call = (): Promise<void> => {
    if (!running) {
      running = run().finally(() => {
        running = null;
      });
      return running;
    }
    again ??= running
      .catch(() => {})
      .then(() => {
        again = null;
        return call();
      });
    return again;
  };
  return call;
}
