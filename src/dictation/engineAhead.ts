import type { DictationDeps, DictationEngine } from './dictationEngine';

/** The engine of the voice page that a start by the keyboard's key opens, made as soon as the
 * request is known: the first capture's checks (the model-file lookup, the microphone
 * permission) and the opening of the microphone then run while the page's code loads and the
 * page is first drawn, rather than after. The page takes the engine when it makes its own; a
 * request that opens no page lets it go, and the microphone with it. Only the first page of the
 * start takes it: once taken or dropped, none is made again. */
export class EngineAhead {
  private engine: DictationEngine | null = null;
  private making = false;
  private over = false;

  /** Makes the engine once its code is there and `ready` (the settings' first load) has
   * settled, and starts its capture's checks; rejects when `ready` does. */
  async prepare(deps: DictationDeps, ready: Promise<unknown>): Promise<void> {
    if (this.making || this.over) return;
    this.making = true;
    const [{ DictationEngine }] = await Promise.all([import('./dictationEngine'), ready]);
    if (this.over) return;
    this.engine = new DictationEngine(deps);
    this.engine.prepareCapture();
  }

  /** The engine made ahead, or null when there is none (yet): from now on none is made. */
  take(): DictationEngine | null {
    this.over = true;
    const engine = this.engine;
    this.engine = null;
    return engine;
  }

  /** No page takes the engine: the checks' answers are dropped and an opened microphone let go. */
  drop(): void {
    void this.take()?.abandonCapture();
  }
}
