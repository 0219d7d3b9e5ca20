import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useObservable } from '../lib/observable';
import { PageContext } from './pageContext';
import type { PageNavigator } from './pageNavigator';
import styles from './PageStack.module.css';

/** The main page with the pushed pages over it. Pages below the top stay mounted (their
 * state lives on) but are hidden and inert. When a page closes, the control that opened it
 * gets the focus back. */
export function PageStack({ navigator, main }: { navigator: PageNavigator; main: ReactNode }) {
  const pages = useObservable(navigator.pages);
  const before = useRef(pages);
  useLayoutEffect(() => {
    const closed = before.current.filter((p) => !pages.includes(p));
    before.current = pages;
    // The opener of the lowest page closed: the one whose screen now shows.
    const opener = closed[0]?.opener;
    if (opener?.isConnected && !opener.closest('[inert]')) opener.focus();
  }, [pages]);
  const topIndex = pages.length;
  const layer = (index: number, key: string | number, content: ReactNode) => (
    <div
      key={key}
      hidden={index !== topIndex}
      inert={index !== topIndex}
      className={index === topIndex ? `${styles.layer} ${styles.top}` : styles.layer}
    >
      {content}
    </div>
  );
  return (
    <div className={styles.stack}>
      {layer(0, 'main', main)}
      {pages.map((page, i) =>
        layer(
          i + 1,
          page.key,
          <PageContext.Provider
            value={{ close: () => navigator.close(page.key), settled: page.settled }}
          >
            {page.render()}
          </PageContext.Provider>,
        ),
      )}
    </div>
  );
}
