import { lazyPage, pushLazyPage } from '../ui/lazyPage';

const changeCredentials = lazyPage(async () => (await import('./ChangeCredentialsScreen')).ChangeCredentialsScreen);

/** Opens the change-of-login page over everything; resolves once it has been closed, after a
 * save or by its back action. Resolves at once when there is no page navigator. */
export function openChangeCredentials(initialCurrentPassword: string): Promise<void> {
  return pushLazyPage(changeCredentials, { initialCurrentPassword });
}

export function preloadChangeCredentials(): Promise<void> {
  return changeCredentials.preload();
}
