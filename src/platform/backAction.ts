/** The platform's back action (the system back gesture or key). */
export interface BackActionPort {
  /** Calls `listener` on every back action; returns a function that unsubscribes. The
   * listener may answer false when there was nothing to go back to, which lets the platform
   * do its own back action where it has one (Android: the app goes to the background). */
  subscribe(listener: () => boolean | void): () => void;
}
