/*
 * Turns the document's visibility changes into lifecycle states for subscribers.
 */
import type { LifecyclePort, LifecycleState } from '../lifecycle';

/** Lifecycle from the page's visibility: visible again means resumed. */
export class VisibilityLifecycle implements LifecyclePort {
  constructor(private readonly doc: Document = document) {}

  /**
   * The listener hears only changes after subscribing, not the current state; the returned
   * function ends the subscription.
   */
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
