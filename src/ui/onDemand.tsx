import { useEffect, useState, type ComponentType } from 'react';
import { cachedLoad } from '../lib/cachedLoad';
import { logFailure } from '../lib/logFailure';

export interface OnDemand<P> {
  /** The part; draws nothing until its code is there (see `useLoaded`). */
  Part: ComponentType<P>;
  /** Whether the part's code is there; `wanted` fetches it. */
  useLoaded(wanted: boolean): boolean;
  /** Fetches the code ahead of use (when the user reaches for the control that shows it). */
  preload(): void;
}

/** A part of a screen that is not on its first frame (a menu, a dialog): its code is fetched
 * when it is first wanted, and until then nothing is drawn for it. */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  const code = cachedLoad(load);
  const fetch = () =>
    code.fetch().catch((err: unknown) => {
      logFailure('A part of the screen could not be loaded', err);
      return null;
    });

  function useLoaded(wanted: boolean): boolean {
    const [loaded, setLoaded] = useState(() => code.get() !== null);
    useEffect(() => {
      if (!wanted || loaded) return;
      let live = true;
      void fetch().then((component) => {
        if (live && component) setLoaded(true);
      });
      return () => {
        live = false;
      };
    }, [wanted, loaded]);
    return loaded || code.get() !== null;
  }

  function Part(props: P) {
    const [Component] = useState(code.get);
    return Component ? <Component {...props} /> : null;
  }

  return { Part, useLoaded, preload: () => void fetch() };
}
