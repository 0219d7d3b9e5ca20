import { ChannelError, isChannelValue, type ChannelMap, type ChannelPort, type ChannelValue, type MethodCallHandler } from '../platform/channel';

export const CHANNEL_NAME = 'bolora/native';

export type Expect = 'bool' | 'string' | 'int' | 'map' | 'any';
type Expected<E extends Expect> = E extends 'bool'
  ? boolean
  : E extends 'string'
    ? string
    : E extends 'int'
      ? number
      : E extends 'map'
        ? ChannelMap
        : ChannelValue;

/** The native side answered with another type than the caller expects. */
export class NativeTypeError extends Error {
  constructor(method: string, expected: Expect, got: unknown) {
    super(`"${method}" answered ${describe(got)} where ${expected} was expected`);
    this.name = 'NativeTypeError';
  }
}

/** How long a call may go unanswered before it counts as failed. The language-pack download
 * runs for minutes, a transcription for many seconds, and the permission dialog and the
 * keyboard picker wait for the user; everything else answers at once. */
export const CALL_LIMIT_MS: Record<string, number> = {
  prepareLanguages: 30 * 60_000,
  whisperTranscribe: 5 * 60_000,
  requestMic: 5 * 60_000,
  showKeyboardPicker: 5 * 60_000,
};
export const DEFAULT_CALL_LIMIT_MS = 20_000;

/** The app's one channel to its native side. */
export class NativeHost {
  constructor(
    private readonly channel: ChannelPort,
    private readonly limits: Record<string, number> = CALL_LIMIT_MS,
    private readonly defaultLimit = DEFAULT_CALL_LIMIT_MS,
  ) {}

  /** Calls `method` and yields its answer; null when the native side reports an error, has
   * no handler, or never answers. A null answer is passed on as null; an answer of another
   * type than `expect` throws `NativeTypeError`. */
  async invoke<E extends Expect>(method: string, args: ChannelMap | null = null, expect: E = 'any' as E): Promise<Expected<E> | null> {
    let answer: ChannelValue;
    try {
      answer = await this.channel.invokeMethod(method, args, this.limits[method] ?? this.defaultLimit);
    } catch (err) {
      if (err instanceof ChannelError) return null;
      throw err;
    }
    if (answer === null) return null;
    if (!matches(answer, expect)) throw new NativeTypeError(method, expect, answer);
    return answer as Expected<E>;
  }

  setHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(handler);
  }
}

function matches(value: ChannelValue, expect: Expect): boolean {
  switch (expect) {
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'map':
      return typeof value === 'object' && value !== null;
    case 'any':
      return isChannelValue(value);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}
