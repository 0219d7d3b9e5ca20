export type LifecycleState = 'resumed' | 'paused';

/** App lifecycle notifications. */
export interface LifecyclePort {
  /** Calls `listener` on every change of state; returns a function that unsubscribes. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
