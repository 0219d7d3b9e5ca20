import type { UrlLauncherPort } from '../platform/urlLauncher';

/** Hands a web, "mailto" or "tel" link to the platform to open in another app. Nothing waits
 * for it and nothing shows when no app can take it. */
export function openLink(urlLauncher: UrlLauncherPort, url: string): void {
  void urlLauncher.open(url).catch(() => false);
}
