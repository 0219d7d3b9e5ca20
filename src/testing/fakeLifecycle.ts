import type { LifecyclePort, LifecycleState } from '../platform/lifecycle';

/** A lifecycle the test moves by hand. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(state: LifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}
