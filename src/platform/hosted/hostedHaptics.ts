/*
 * Emits one event to the host and expects no reply; without a host, nothing is sent.
 */
import type { HapticsPort } from '../haptics';
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';

export class HostedHaptics implements HapticsPort {
  constructor(private readonly bridge: HostBridge) {}

  mediumImpact(): void {
    this.bridge.emit(HostTopic.haptics, 'mediumImpact');
  }
}
