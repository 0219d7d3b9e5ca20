import { Suspense, use, type ComponentType } from 'react';
import { LoadingView } from './LoadingView';
import { navigatorHandle } from './navigatorHandle';

export interface LazyPage<P> {
  /** The page; shows a spinner while its code is still being fetched. */
  Page: ComponentType<P>;
  /** Fetches the page's code ahead of its first use. */
  preload(): Promise<void>;
}

/** A page whose code is fetched the first time it is shown (or preloaded); once fetched it
 * renders at once, without a loading frame. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        pending = null; // a failed fetch may be tried again on the next opening
        throw err;
      },
    ));
  function Loaded(props: P) {
    const Component = loaded ?? use(fetch());
    return <Component {...props} />;
  }
  function Page(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Page, preload: () => fetch().then(() => undefined) };
}

/** Pushes a full page; resolves once the page has closed, or at once when there is no page
 * navigator yet. */
export function pushLazyPage<P extends object>(page: LazyPage<P>, props: P): Promise<void> {
  const navigator = navigatorHandle();
  if (!navigator) return Promise.resolve();
  const { Page } = page;
  return navigator.push(() => <Page {...props} />);
}
