/** A value the standard method codec carries: null, booleans, integers, texts and maps with
 * text keys. */
export type ChannelValue = null | boolean | number | string | ChannelMap;
export interface ChannelMap {
  [key: string]: ChannelValue;
}

/** Why a channel call produced no value. */
export type ChannelFailure = 'platform-error' | 'no-handler' | 'timeout';

export class ChannelError extends Error {
  constructor(
    readonly failure: ChannelFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ChannelError';
  }
}

/** Handles a call from the native side; the answer goes back as the call's result. */
export type MethodCallHandler = (method: string, args: ChannelValue) => Promise<ChannelValue>;

/** The named method channel to the app's native side, both directions. */
export interface ChannelPort {
  /** Rejects with a `ChannelError` when the native side reports an error, has no handler for
   * the method, or gives no answer within `timeoutMs`. */
  invokeMethod(method: string, args: ChannelMap | null, timeoutMs: number): Promise<ChannelValue>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** Listens for the native side's events of `name` (such as a long call's progress) until
   * the returned function is called. A channel whose native side sends none need not have it. */
  onEvent?(name: string, listener: (data: ChannelValue) => void): () => void;
}

/** Whether a value can travel over the channel (integers only, no other numbers). */
export function isChannelValue(value: unknown, depth = 0): value is ChannelValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isSafeInteger(value);
  if (depth > 16 || typeof value !== 'object' || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as Record<string, unknown>).every((v) => isChannelValue(v, depth + 1));
}
