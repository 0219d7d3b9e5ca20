import { useEffect, useReducer } from 'react';
import type { ReadonlyObservable } from '../../src/lib/observable';

/** How long the phone must be quiet before the panels are drawn again. On a phone the native
 * side's screens are another process; here they share the app's main thread, so a burst of
 * channel calls (a dictation being opened, at phone speed) is drawn once it is over, not
 * while the app is still starting. */
export const PANEL_QUIET_MS = 250;
/** The longest a panel lags behind what it shows while changes keep coming. */
export const PANEL_MAX_LAG_MS = 1000;

const waiting = new Set<() => void>();
let quiet: ReturnType<typeof setTimeout> | null = null;
let lag: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  if (quiet !== null) clearTimeout(quiet);
  if (lag !== null) clearTimeout(lag);
  quiet = lag = null;
  const redraws = [...waiting];
  waiting.clear();
  // One task: React draws all the panels that changed in one go.
  for (const redraw of redraws) redraw();
}

/** Asks for `redraw` once the current burst of changes is over: `PANEL_QUIET_MS` after the
 * last change asked for, or `PANEL_MAX_LAG_MS` after the first at the latest; every panel
 * asked for meanwhile is drawn again together, once. Returns a function that takes the
 * request back. */
export function redrawSoon(redraw: () => void): () => void {
  waiting.add(redraw);
  wait(false);
  return () => {
    waiting.delete(redraw);
  };
}

/** The phone has begun a burst of its own (the app's process is starting): whatever panel
 * waits to be drawn waits for that burst to be over too, so that it is not drawn in the
 * middle of the app's start. */
export function postponeRedraws(): void {
  if (waiting.size > 0) wait(true);
}

function wait(afresh: boolean): void {
  if (quiet !== null) clearTimeout(quiet);
  quiet = setTimeout(flush, PANEL_QUIET_MS);
  if (afresh && lag !== null) clearTimeout(lag);
  if (afresh || lag === null) lag = setTimeout(flush, PANEL_MAX_LAG_MS);
}

/** The current value of `source` for a panel of the device page: read when the panel is
 * drawn, and drawn again once a burst of changes is over (see `redrawSoon`). Only what the
 * page shows lags; `source` itself is always current. */
export function usePanelValue<T>(source: ReadonlyObservable<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = source.get();
  useEffect(() => {
    const draw = () => redraw();
    let cancel: (() => void) | null = null;
    const changed = () => {
      cancel = redrawSoon(draw);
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
