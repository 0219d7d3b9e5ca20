import type { ChannelMap, ChannelPort, ChannelValue, MethodCallHandler } from '../channel';
import type { HostBridge } from '../hostBridge';

/** The named method channel carried over the bridge to the hosting page. */
export class BridgeChannel implements ChannelPort {
  constructor(
    private readonly bridge: HostBridge,
    private readonly name: string,
  ) {}

  invokeMethod(method: string, args: ChannelMap | null, timeoutMs: number): Promise<ChannelValue> {
    return this.bridge.call(this.name, method, args, timeoutMs);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.handle(this.name, handler);
  }
}
