/*
 * Asks the host to open a link; only a reply of exactly `true` counts as success, while any
 * failure or a five-second timeout gives false.
 */
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';
import type { UrlLauncherPort } from '../urlLauncher';

export class HostedUrlLauncher implements UrlLauncherPort {
  constructor(private readonly bridge: HostBridge) {}

  async open(url: string): Promise<boolean> {
    try {
      return (await this.bridge.call(HostTopic.links, 'open', url, 5_000)) === true;
    } catch {
      return false;
    }
  }
}
