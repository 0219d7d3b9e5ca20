/*
 * Opens the information pages, whose code sits behind dynamic imports so that importing this
 * module does not pull it in.
 */
import { lazyPage, pushLazyPage } from '../ui/lazyPage';

const about = lazyPage(async () => (await import('./AboutPage')).AboutPage);
const howToUse = lazyPage(async () => (await import('./HowToUsePage')).HowToUsePage);
const contact = lazyPage(async () => (await import('./ContactPage')).ContactPage);

export function openAboutPage(): void {
  void pushLazyPage(about, {});
}

export function openHowToUsePage(): void {
  void pushLazyPage(howToUse, {});
}

export function openContactPage(): void {
  void pushLazyPage(contact, {});
}

/**
 * Resolves once all three pages have loaded, and rejects if one of them fails.
 */
export function preloadInfoPages(): Promise<void> {
  return Promise.all([about.preload(), howToUse.preload(), contact.preload()]).then(() => undefined);
}
