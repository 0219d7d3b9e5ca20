import { Observable } from '../src/lib/observable';
import { DeviceStorage } from './phone/deviceStorage';

/** Whether the first-dictation guide was left open or collapsed; null until it has been used. */
export type GuideState = 'open' | 'collapsed';

/** The guide's state, kept in the device page's own storage, so a page loaded again shows the
 * guide as it was left. */
export class GuideMemory {
  readonly state: Observable<GuideState | null>;

  constructor(private readonly storage = new DeviceStorage()) {
    const value = storage.read('guide');
    this.state = new Observable(value === 'open' || value === 'collapsed' ? value : null);
  }

  set(state: GuideState): void {
    this.storage.write('guide', state);
    this.state.set(state);
  }
}
