import { Observable } from '../src/lib/observable';

/** Whether the first-dictation guide was left open or collapsed; null until it has been used. */
export type GuideState = 'open' | 'collapsed';

const KEY = 'bolora-device:guide';

/** The guide's state, kept in the device page's own storage (apart from the app's
 * preferences), so a page loaded again shows the guide as it was left. */
export class GuideMemory {
  readonly state: Observable<GuideState | null>;

  constructor(private readonly storage: Storage | null = window.localStorage) {
    this.state = new Observable(this.read());
  }

  set(state: GuideState): void {
    try {
      this.storage?.setItem(KEY, state);
    } catch {
      // A page without storage shows the guide open next time: nothing is lost.
    }
    this.state.set(state);
  }

  private read(): GuideState | null {
    try {
      const value = this.storage?.getItem(KEY) ?? null;
      return value === 'open' || value === 'collapsed' ? value : null;
    } catch {
      return null;
    }
  }
}
