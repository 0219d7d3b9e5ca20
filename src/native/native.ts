import type { NativeHost } from './nativeHost';

let instance: NativeHost | null = null;

/** The app's channel to its native side, set at start-up. */
export function native(): NativeHost {
  if (!instance) throw new Error('The native channel is used before start-up set it.');
  return instance;
}

export function publishNative(host: NativeHost): void {
  instance = host;
}
