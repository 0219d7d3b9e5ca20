import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from '../urlLauncher';

/** Opens links in the app that handles them (browser, mail app, dialler). */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
