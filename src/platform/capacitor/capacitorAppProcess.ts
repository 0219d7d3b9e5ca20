import { App } from '@capacitor/app';
import type { AppProcessPort } from '../appProcess';

/** Ends the app through `@capacitor/app`, which finishes the activity. */
export class CapacitorAppProcess implements AppProcessPort {
  exit(_code: number): void {
    void App.exitApp().catch(() => {});
  }
}
