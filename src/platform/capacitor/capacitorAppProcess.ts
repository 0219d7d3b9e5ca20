import { App } from '@capacitor/app';
import type { AppProcessPort } from '../appProcess';

/** Ends the app through `@capacitor/app`, which finishes the activity, and sends it to the
 * background with `App.minimizeApp()` (the activity's task moves back, its WebView stays). */
export class CapacitorAppProcess implements AppProcessPort {
  exit(_code: number): void {
    void App.exitApp().catch(() => {});
  }

  async toBackground(): Promise<void> {
    await App.minimizeApp();
  }
}
