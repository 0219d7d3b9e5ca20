import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useObservable } from '../lib/observable';
import { PageContext } from './pageContext';
import type { PageNavigator } from './pageNavigator';

/** The main page with the pushed pages over it. Pages below the top stay mounted (their
 * state lives on) but are hidden and inert. */
export function PageStack({ navigator, main }: { navigator: PageNavigator; main: ReactNode }) {
  const pages = useObservable(navigator.pages);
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
