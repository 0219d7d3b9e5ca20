import { registerPlugin } from '@capacitor/core';
import type { BoloraNativePlugin } from './definitions';

/** The app's own plugin, which the native side registers under this name. */
export const BoloraNative = registerPlugin<BoloraNativePlugin>('BoloraNative', {
  web: () => import('./web').then((m) => new m.BoloraNativeWeb()),
});
