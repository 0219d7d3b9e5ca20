import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';
import type { SystemUiMode, SystemUiPort } from '../systemUi';

export class HostedSystemUi implements SystemUiPort {
  constructor(private readonly bridge: HostBridge) {}

  async setMode(mode: SystemUiMode): Promise<void> {
    try {
      await this.bridge.call(HostTopic.systemUi, 'setMode', mode, 5_000);
    } catch {
      // The host did not take it; the mode stays as it was.
    }
  }
}
