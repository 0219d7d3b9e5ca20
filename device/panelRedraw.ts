import { useEffect, useReducer } from 'react';
import type { ReadonlyObservable } from '../src/lib/observable';

/** How long a panel may lag behind what it shows. On a phone the native side's screens are
 * another process; here they share the app's main thread, so a burst of channel calls (a
 * dictation being opened) must not redraw them call by call. */
export const PANEL_REDRAW_MS = 150;

const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  timer = null;
  const redraws = [...waiting];
  waiting.clear();
  // One task: React draws all the panels that changed in one go.
  for (const redraw of redraws) redraw();
}

/** Asks for `redraw` once the current burst of changes is over: every panel that changed in
 * the same `PANEL_REDRAW_MS` is drawn again together, once. Returns a function that takes the
 * request back. */
export function redrawSoon(redraw: () => void): () => void {
  waiting.add(redraw);
  timer ??= setTimeout(flush, PANEL_REDRAW_MS);
  return () => {
    waiting.delete(redraw);
  };
}

/** The current value of `source` for a panel of the device page: read when the panel is
 * drawn, and drawn again at most every `PANEL_REDRAW_MS` after it changes (never in the
 * middle of a burst). Only what the page shows lags; `source` itself is always current. */
export function usePanelValue<T>(source: ReadonlyObservable<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = source.get();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const changed = () => {
      cancel ??= redrawSoon(() => {
        cancel = null;
        redraw();
      });
    };
    const unsubscribe = source.subscribe(changed);
    // A change between this drawing and the subscription.
    if (source.get() !== value) changed();
    return () => {
      unsubscribe();
      cancel?.();
    };
    // `value` is the drawn one: a new drawing subscribes again only for a new source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return value;
}
