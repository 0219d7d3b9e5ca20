/*
 * Opens information pages by id and preloads them, both through the one lazy page kept for each
 * entry of the list.
 */
import { lazyPage, pushLazyPage, type LazyPage } from '../ui/lazyPage';
import type { PageNavigator } from '../ui/pageNavigator';
import { INFO_PAGES, type InfoPageId } from './infoPages';

const pages = new Map<InfoPageId, LazyPage<object>>(
  INFO_PAGES.map((p) => [p.id, lazyPage(p.load)]),
);

export function openInfoPage(navigator: PageNavigator, id: InfoPageId): void {
  // `InfoPageId` comes from the same list, so the lookup finds an entry.
  void pushLazyPage(navigator, pages.get(id)!, {});
}

export function preloadInfoPages(): Promise<void> {
  return Promise.all([...pages.values()].map((p) => p.preload())).then(() => undefined);
}
