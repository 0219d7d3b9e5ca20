/*
 * Translates the app plugin's active flag into the port's two lifecycle states and hands back a
 * function that ends the subscription.
 */
import { App } from '@capacitor/app';
import type { LifecyclePort, LifecycleState } from '../lifecycle';
import { subscription } from './pluginSubscription';

/** App state changes from `@capacitor/app`: active means resumed. */
export class AppLifecycle implements LifecyclePort {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    return subscription(
      App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ),
    );
  }
}
