import type { AppProcessPort } from '../appProcess';
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';

/** The host ends the app by taking its frame away. */
export class HostedAppProcess implements AppProcessPort {
  constructor(private readonly bridge: HostBridge) {}

  exit(code: number): void {
    this.bridge.emit(HostTopic.process, 'exit', code);
  }
}
