import { App } from '@capacitor/app';
import type { BackActionPort } from '../backAction';
import { subscription } from './pluginSubscription';

/** The system back action from `@capacitor/app`. While the app listens, the WebView neither
 * goes back nor closes by itself: the app's page stack decides, and a back action on the main
 * page, with nothing left to close, sends the app to the background as Android does. */
export class AppBackAction implements BackActionPort {
  subscribe(listener: () => boolean | void): () => void {
    return subscription(
      App.addListener('backButton', () => {
        if (listener() === false) void App.minimizeApp().catch(() => {});
      }),
    );
  }
}
