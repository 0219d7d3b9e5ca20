import type { UrlLauncherPort } from '../urlLauncher';

/** Opens links in a new window, without giving it a handle on this one. */
export class WindowUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}
