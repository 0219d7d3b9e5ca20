/** The platform's back action (the system back gesture or key). */
export interface BackActionPort {
  /** Calls `listener` on every back action; returns a function that unsubscribes. */
  subscribe(listener: () => void): () => void;
}
