import { SystemBars } from '@capacitor/core';
import type { SystemUiMode, SystemUiPort } from '../systemUi';

/** The system bars through the runtime's `SystemBars`: hidden for immersive mode, shown for
 * edge to edge. The bars coming back for a while on a swipe from the edge (immersive sticky)
 * is the native side's part: `SystemBars` only hides and shows them. */
export class CapacitorSystemBars implements SystemUiPort {
  async setMode(mode: SystemUiMode): Promise<void> {
    if (mode === 'immersiveSticky') await SystemBars.hide();
    else await SystemBars.show();
  }
}
