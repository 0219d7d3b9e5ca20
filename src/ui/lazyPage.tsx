import { useEffect, useState, type ComponentType } from 'react';
import { cachedLoad } from '../lib/cachedLoad';
import { Button } from './Button';
import { LoadingView } from './LoadingView';
import type { PageNavigator } from './pageNavigator';
import { Text } from './Text';

const FAILED_BOX = {
  flex: 1,
  display: 'grid',
  placeItems: 'center',
  padding: 24,
  textAlign: 'center',
} as const;
const FAILED_LINE = { marginBottom: 16 } as const;

export interface LazyPage<P> {
  /** The page; shows the loading view while its code is still being fetched. */
  Page: ComponentType<P>;
  /** Fetches the page's code ahead of its first use. */
  preload(): Promise<void>;
}

/** A page whose code is fetched the first time it is shown (or preloaded); once fetched it
 * renders at once. The wait is a plain state of the page rather than a suspension, so the
 * content shows the moment its code is there (a suspended tree is revealed with a delay). */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = cachedLoad(load);
  const fetch = code.fetch;

  function Page(props: P) {
    const [state, setState] = useState<{ component: ComponentType<P> | null; failed: boolean }>(
      () => ({ component: code.get(), failed: false }),
    );
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      let live = true;
      // Also when the code was there at the drawing (nothing changes then), or arrived between
      // the drawing and this effect (the page is drawn again with it).
      fetch().then(
        (component) =>
          live && setState((s) => (s.component === component ? s : { component, failed: false })),
        () => live && setState({ component: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Component = state.component ?? code.get();
    if (Component) return <Component {...props} />;
    if (!state.failed) return <LoadingView />;
    return (
      <div role="alert" style={FAILED_BOX}>
        <div>
          <Text style={FAILED_LINE}>This page could not be loaded.</Text>
          <Button
            variant="filled"
            onClick={() => {
              setState({ component: null, failed: false });
              setAttempt((n) => n + 1);
            }}
          >
            Try again
          </Button>
        </div>
      </div>
    );
  }

  return { Page, preload: () => fetch().then(() => undefined) };
}

/** Pushes a full page; resolves once the page has closed. */
export function pushLazyPage<P extends object>(
  navigator: PageNavigator,
  page: LazyPage<P>,
  props: P,
): Promise<void> {
  const { Page } = page;
  return navigator.push(() => <Page {...props} />);
}
