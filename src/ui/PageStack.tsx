import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useObservable } from '../lib/observable';
import { PageContext } from './pageContext';
import type { PageNavigator } from './pageNavigator';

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
    <Box
      key={key}
      hidden={index !== topIndex}
      inert={index !== topIndex}
      sx={{ position: 'absolute', inset: 0, display: index === topIndex ? 'flex' : 'none', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {content}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {layer(0, 'main', main)}
      {pages.map((page, i) =>
        layer(
          i + 1,
          page.key,
          <PageContext.Provider value={{ close: () => navigator.close(page.key) }}>{page.render()}</PageContext.Provider>,
        ),
      )}
    </Box>
  );
}
