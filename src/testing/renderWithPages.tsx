import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ServicesProvider, type AppServices } from '../ui/appServices';
import { NoticeSnackbar } from '../ui/NoticeSnackbar';
import type { PageNavigator } from '../ui/pageNavigator';
import { PageStack } from '../ui/PageStack';

/** For component tests: renders `main` as the main page under `services`, with their page
 * navigator's stack and the notice host, as the root view does. Only the top page is visible
 * to queries by role. */
export function renderWithPages(
  main: ReactNode,
  services: AppServices,
): RenderResult & { navigator: PageNavigator } {
  const { navigator } = services;
  const result = render(
    <ServicesProvider services={services}>
      <PageStack navigator={navigator} main={main} />
      <NoticeSnackbar />
    </ServicesProvider>,
  );
  return { ...result, navigator };
}
