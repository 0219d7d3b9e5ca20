import type { SystemUiMode, SystemUiPort } from '../systemUi';

/** Immersive mode as the browser's full-screen mode. A refusal (no user gesture, no support)
 * leaves the page as it is. */
export class FullscreenSystemUi implements SystemUiPort {
  async setMode(mode: SystemUiMode): Promise<void> {
    try {
      if (mode === 'immersiveSticky' && !document.fullscreenElement)
        await document.documentElement.requestFullscreen();
      if (mode === 'edgeToEdge' && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Not allowed here; the page stays in its current mode.
    }
  }
}
