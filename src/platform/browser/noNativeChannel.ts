import {
  ChannelError,
  type ChannelMap,
  type ChannelPort,
  type ChannelValue,
  type MethodCallHandler,
} from '../channel';

/** The channel of the app alone in a browser: there is no native side, so every method has
 * no handler and no call ever comes from the other end. */
export class NoNativeChannel implements ChannelPort {
  async invokeMethod(
    method: string,
    _args: ChannelMap | null,
    _timeoutMs: number,
  ): Promise<ChannelValue> {
    throw new ChannelError('no-handler', `no native side for "${method}"`);
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}
