/*
 * Forwards the host's lifecycle events by their name: "resumed" and "paused" reach the listener,
 * other names are ignored and the event's data is unused.
 */
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';
import type { LifecyclePort, LifecycleState } from '../lifecycle';

/** Lifecycle states as the host reports them. */
export class HostedLifecycle implements LifecyclePort {
  constructor(private readonly bridge: HostBridge) {}

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.bridge.on(HostTopic.lifecycle, (name) => {
      if (name === 'resumed' || name === 'paused') listener(name);
    });
  }
}
