import {
  ChannelError,
  type ChannelMap,
  type ChannelPort,
  type ChannelValue,
  type MethodCallHandler,
} from '../platform/channel';

export interface RecordedCall {
  method: string;
  args: ChannelMap | null;
}

/** A channel whose native side is a table of answers, for tests. An answer may be a value,
 * a function of the arguments, or a `ChannelError` to reject with. Methods without an entry
 * answer "no handler". */
export class FakeChannel implements ChannelPort {
  readonly calls: RecordedCall[] = [];
  handler: MethodCallHandler | null = null;
  answers: Record<
    string,
    | ChannelValue
    | ChannelError
    | ((args: ChannelMap | null) => ChannelValue | Promise<ChannelValue>)
  > = {};

  async invokeMethod(
    method: string,
    args: ChannelMap | null,
    _timeoutMs?: number,
  ): Promise<ChannelValue> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer === undefined) throw new ChannelError('no-handler', method);
    if (answer instanceof ChannelError) throw answer;
    return typeof answer === 'function' ? answer(args) : answer;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  private readonly listeners = new Map<string, Set<(data: ChannelValue) => void>>();

  onEvent(name: string, listener: (data: ChannelValue) => void): () => void {
    const all = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, all);
    all.add(listener);
    return () => void all.delete(listener);
  }

  /** Plays the native side sending an event; yields how many listeners it reached. */
  emit(name: string, data: ChannelValue): number {
    const all = [...(this.listeners.get(name) ?? [])];
    for (const listener of all) listener(data);
    return all.length;
  }

  /** Plays the native side calling the app. */
  async callApp(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    if (!this.handler) throw new ChannelError('no-handler', method);
    return this.handler(method, args);
  }
}
