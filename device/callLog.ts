import type { ChannelValue } from '../src/platform/channel';
import { Observable } from '../src/lib/observable';

export interface LoggedCall {
  seq: number;
  at: number;
  direction: 'app→native' | 'native→app';
  method: string;
  args: ChannelValue;
  /** The answer, or the failure the caller saw ("no-handler", "platform-error", "no answer"). */
  answer?: ChannelValue;
  failure?: string;
  /** Anything the native side noted while answering (e.g. what it found in a file). */
  note?: string;
  done: boolean;
}

/** Every call on the native channel, both directions, in order. */
export class CallLog {
  readonly entries = new Observable<readonly LoggedCall[]>([]);
  private seq = 1;

  begin(direction: LoggedCall['direction'], method: string, args: ChannelValue): LoggedCall {
    const call: LoggedCall = { seq: this.seq++, at: Date.now(), direction, method, args, done: false };
    this.entries.update((all) => [...all, call]);
    return call;
  }

  finish(call: LoggedCall, outcome: { answer?: ChannelValue; failure?: string; note?: string }): void {
    this.entries.update((all) => all.map((c) => (c.seq === call.seq ? { ...c, ...outcome, done: true } : c)));
  }

  note(call: LoggedCall, note: string): void {
    this.entries.update((all) => all.map((c) => (c.seq === call.seq ? { ...c, note } : c)));
  }

  clear(): void {
    this.entries.set([]);
  }
}
