import { lazyPage, pushLazyPage } from '../ui/lazyPage';

const myWords = lazyPage(async () => (await import('./MyWordsScreen')).default);

/** Opens the My Words & Auto-correct page over everything. */
export function openMyWords(): void {
  void pushLazyPage(myWords, {});
}
