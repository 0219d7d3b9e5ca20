import { lazyPage, pushLazyPage } from '../ui/lazyPage';
import type { PageNavigator } from '../ui/pageNavigator';

const about = lazyPage(async () => (await import('./AboutPage')).AboutPage);
const howToUse = lazyPage(async () => (await import('./HowToUsePage')).HowToUsePage);
const contact = lazyPage(async () => (await import('./ContactPage')).ContactPage);

export function openAboutPage(navigator: PageNavigator): void {
  void pushLazyPage(navigator, about, {});
}

export function openHowToUsePage(navigator: PageNavigator): void {
  void pushLazyPage(navigator, howToUse, {});
}

export function openContactPage(navigator: PageNavigator): void {
  void pushLazyPage(navigator, contact, {});
}

export function preloadInfoPages(): Promise<void> {
  return Promise.all([about.preload(), howToUse.preload(), contact.preload()]).then(() => undefined);
}
