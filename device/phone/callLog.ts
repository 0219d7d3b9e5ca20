import type { ChannelValue } from '../../src/platform/channel';
import { Observable, type ReadonlyObservable } from '../../src/lib/observable';

export interface LoggedCall {
  seq: number;
  at: number;
  /** A call of the method channel, either way, or a call of one of the other plugins
   * ("Plugin.method", logged as it arrives). */
  direction: 'app→native' | 'native→app' | 'app→plugin';
  method: string;
  args: ChannelValue;
  /** The answer, or the failure the caller saw ("no-handler", "platform-error", "no answer"). */
  answer?: ChannelValue;
  failure?: string;
  /** Anything the native side noted while answering (e.g. what it found in a file). */
  note?: string;
  done: boolean;
}

/** Every call on the native channel, both directions, in order. A new call and the end of a
 * call each cost the same however long the log is: the log is added to and changed in place,
 * never copied, and the page's view of it is a version number. */
export class CallLog {
  private readonly calls: LoggedCall[] = [];
  /** The sequence number of `calls[0]`. */
  private first = 1;
  private seq = 1;
  private readonly changes = new Observable(0);
  /** A number that changes with every change of the log. */
  readonly version: ReadonlyObservable<number> = this.changes;

  /** The whole log, oldest first (the log's own list: not to be changed). */
  all(): readonly LoggedCall[] {
    return this.calls;
  }

  /** The newest `count` calls, newest first. */
  newest(count: number): LoggedCall[] {
    const out: LoggedCall[] = [];
    for (let i = this.calls.length - 1; i >= 0 && out.length < count; i--) out.push(this.calls[i]);
    return out;
  }

  get size(): number {
    return this.calls.length;
  }

  begin(direction: LoggedCall['direction'], method: string, args: ChannelValue): LoggedCall {
    const call: LoggedCall = {
      seq: this.seq++,
      at: Date.now(),
      direction,
      method,
      args,
      done: false,
    };
    this.calls.push(call);
    this.changed();
    return call;
  }

  finish(
    call: LoggedCall,
    outcome: { answer?: ChannelValue; failure?: string; note?: string },
  ): void {
    this.replace(call, (c) => ({ ...c, ...outcome, done: true }));
  }

  note(call: LoggedCall, note: string): void {
    this.replace(call, (c) => ({ ...c, note }));
  }

  clear(): void {
    this.first = this.seq;
    this.calls.length = 0;
    this.changed();
  }

  /** Each entry is replaced rather than changed, so a view of one entry sees its change. */
  private replace(call: LoggedCall, change: (c: LoggedCall) => LoggedCall): void {
    const i = call.seq - this.first;
    if (i < 0 || i >= this.calls.length) return;
    this.calls[i] = change(this.calls[i]);
    this.changed();
  }

  private changed(): void {
    this.changes.update((n) => n + 1);
  }
}
