/*
 * Lets a test play the app's lifecycle by hand: `subscribe` takes in listeners, and `fire` passes
 * a chosen state on to them.
 */
import { Listeners } from '../lib/listeners';
import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';

/** A lifecycle the test moves by hand. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Listeners<[LifecycleState]>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  fire(state: LifecycleState): void {
    this.listeners.notify(state);
  }
}
