import { lazyPage, pushLazyPage } from '../ui/lazyPage';
import type { PageNavigator } from '../ui/pageNavigator';

const myWords = lazyPage(async () => (await import('./MyWordsScreen')).default);

/** Opens the My Words & Auto-correct page over everything. */
export function openMyWords(navigator: PageNavigator): void {
  void pushLazyPage(navigator, myWords, {});
}
