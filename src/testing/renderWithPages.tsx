import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { attachNavigator } from '../ui/navigatorHandle';
import { NoticeHost } from '../ui/NoticeHost';
import { PageNavigator } from '../ui/pageNavigator';
import { PageStack } from '../ui/PageStack';
import { appTheme } from '../ui/theme';

/** For component tests: renders `main` as the main page under the app's theme, with a page
 * navigator attached as the global one and the notice host, as the root view does. Only the
 * top page is visible to queries by role. */
export function renderWithPages(main: ReactNode, { dark = false } = {}): RenderResult & { navigator: PageNavigator } {
  const navigator = new PageNavigator();
  attachNavigator(navigator);
  const result = render(
    <ThemeProvider theme={appTheme(dark)}>
      <PageStack navigator={navigator} main={main} />
      <NoticeHost />
    </ThemeProvider>,
  );
  return { ...result, navigator };
}
