/*
 * Turns each event on the host's back topic into a bare listener call, dropping its name and data.
 */
import type { BackActionPort } from '../backAction';
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';

export class HostedBackAction implements BackActionPort {
  constructor(private readonly bridge: HostBridge) {}

  subscribe(listener: () => void): () => void {
    return this.bridge.on(HostTopic.back, () => listener());
  }
}
