import { useCallback, useReducer, useState } from 'react';

export type EditOutcome<T> = { saved: true; value: T } | { saved: false };

/** The save handling a section's edits share. `run` performs an edit that writes to the
 * store; when the write fails the section's note shows and the edit stops there (nothing is
 * cleared, nothing redrawn). `done` ends an edit whose write went through: the note goes and
 * the section redraws. Both stay the same functions while the section lives. */
export function useStoredEdit() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [saveFailed, setSaveFailed] = useState(false);

  const run = useCallback(async <T>(edit: () => Promise<T>): Promise<EditOutcome<T>> => {
    try {
      return { saved: true, value: await edit() };
    } catch {
      setSaveFailed(true);
      return { saved: false };
    }
  }, []);

  const done = useCallback(() => {
    setSaveFailed(false);
    rebuild();
  }, []);

  return { saveFailed, run, done };
}
