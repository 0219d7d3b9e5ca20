import { platform } from '../platform/platform';

/** Hands a web, "mailto" or "tel" link to the platform to open in another app. Nothing waits
 * for it and nothing shows when no app can take it. */
export function openLink(url: string): void {
  void platform()
    .urlLauncher.open(url)
    .catch(() => false);
}
