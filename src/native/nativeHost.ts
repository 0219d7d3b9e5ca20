import {
  ChannelError,
  isChannelValue,
  type ChannelPort,
  type ChannelValue,
} from '../platform/channel';
import {
  APP_TO_NATIVE,
  NATIVE_TO_APP,
  PROGRESS_EVENT,
  type AnswerKind,
  type AppCallAnswer,
  type AppCallArgs,
  type AppMethod,
  type NativeCallMethod,
  type NativeProgress,
  type NativeToApp,
  type ProgressMethod,
} from './contract';
import { ForwardProgress, readProgress } from './nativeProgress';

/** The native side answered with another type than the contract gives. */
export class NativeTypeError extends Error {
  constructor(method: string, expected: AnswerKind, got: unknown) {
    super(`"${method}" answered ${describe(got)} where ${expected} was expected`);
    this.name = 'NativeTypeError';
  }
}

/** The arguments a call takes: nothing for a method without arguments, else its map. */
export type InvokeArgs<M extends AppMethod> =
  AppCallArgs<M> extends null ? [] : [args: AppCallArgs<M>];

/** Handles a call from the native side: one function for each method of the contract. */
export type NativeCallHandlers = {
  [M in NativeCallMethod]: (args: ChannelValue) => Promise<NativeToApp[M]['answer']>;
};

/** The app's one channel to its native side. Methods, arguments, answer types and time
 * limits come from the contract. */
export class NativeHost {
  constructor(private readonly channel: ChannelPort) {}

  /** Calls `method` and yields its answer; null when the native side reports an error, has
   * no handler, or does not answer within the method's limit. A null answer is passed on as
   * null; an answer of another type than the contract's throws `NativeTypeError`. */
  async invoke<M extends AppMethod>(
    method: M,
    ...args: InvokeArgs<M>
  ): Promise<AppCallAnswer<M> | null> {
    let answer: ChannelValue;
    try {
      answer = await this.channel.invokeMethod(
        method,
        args[0] ?? null,
        APP_TO_NATIVE[method].limitMs,
      );
    } catch (err) {
      if (err instanceof ChannelError) return null;
      throw err;
    }
    if (answer === null) return null;
    const kind = APP_TO_NATIVE[method].answer;
    if (!matches(answer, kind)) throw new NativeTypeError(method, kind, answer);
    return answer as AppCallAnswer<M>;
  }

  /** Calls `method` as `invoke` does, and meanwhile hands `onProgress` the progress the
   * native side reports for it. Only reports that come while the call runs and move it
   * forward are passed on; late, repeated, out-of-order and malformed ones are dropped. A
   * native side that reports none gets the same call. */
  async invokeWithProgress<M extends ProgressMethod>(
    method: M,
    onProgress: (progress: NativeProgress[M]) => void,
    ...args: InvokeArgs<M>
  ): Promise<AppCallAnswer<M> | null> {
    const forward = new ForwardProgress(method);
    // Listening ends with the call: a report after the answer reaches nobody.
    const stop = this.channel.onEvent?.(PROGRESS_EVENT.name, (data) => {
      const progress = readProgress(method, data);
      if (progress && forward.accept(progress)) onProgress(progress);
    });
    try {
      return await this.invoke(method, ...args);
    } finally {
      stop?.();
    }
  }

  /** Installs the handlers for calls from the native side; a method outside the contract
   * gets an empty answer. */
  setHandler(handlers: NativeCallHandlers | null): void {
    if (!handlers) return this.channel.setMethodCallHandler(null);
    this.channel.setMethodCallHandler(async (method, args) =>
      isNativeCall(method) ? handlers[method](args) : null,
    );
  }
}

function isNativeCall(method: string): method is NativeCallMethod {
  return Object.hasOwn(NATIVE_TO_APP, method);
}

function matches(value: ChannelValue, kind: AnswerKind): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'any':
      return isChannelValue(value);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}
