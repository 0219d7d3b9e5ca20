import type { PageNavigator } from './pageNavigator';

let current: PageNavigator | null = null;

/** The page navigator of the root view, reachable from outside any screen; null until the
 * root view exists. */
export function navigatorHandle(): PageNavigator | null {
  return current;
}

export function attachNavigator(navigator: PageNavigator | null): void {
  current = navigator;
}
