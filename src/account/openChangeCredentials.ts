import { lazyPage, pushLazyPage } from '../ui/lazyPage';
import type { PageNavigator } from '../ui/pageNavigator';

const changeCredentials = lazyPage(
  async () => (await import('./ChangeCredentialsScreen')).ChangeCredentialsScreen,
);

/** Opens the change-of-login page over everything; resolves once it has been closed, after a
 * save or by its back action. */
export function openChangeCredentials(
  navigator: PageNavigator,
  initialCurrentPassword: string,
): Promise<void> {
  return pushLazyPage(navigator, changeCredentials, { initialCurrentPassword });
}

export function preloadChangeCredentials(): Promise<void> {
  return changeCredentials.preload();
}
