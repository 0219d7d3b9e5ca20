import type { ChannelValue } from '../platform/channel';
import type { NativeProgress, ProgressMethod } from './contract';

/** How far `method` is, from one progress event's payload; null when the payload is not a
 * well-formed report of that method's progress (another method, a missing or wrong field, a
 * negative or non-integer amount, more done than in all, more than 100 %). */
export function readProgress<M extends ProgressMethod>(
  method: M,
  data: ChannelValue,
): NativeProgress[M] | null {
  if (typeof data !== 'object' || data === null || data.method !== method) return null;
  return (method === 'prepareLanguages' ? readDownload(data) : readTranscription(data)) as
    NativeProgress[M] | null;
}

function readDownload(
  data: Record<string, ChannelValue>,
): NativeProgress['prepareLanguages'] | null {
  const { bytesDone, bytesTotal = null } = data;
  if (!isCount(bytesDone)) return null;
  if (bytesTotal === null) return { bytesDone, bytesTotal: null };
  if (!isCount(bytesTotal) || bytesTotal === 0 || bytesDone > bytesTotal) return null;
  return { bytesDone, bytesTotal };
}

function readTranscription(
  data: Record<string, ChannelValue>,
): NativeProgress['whisperTranscribe'] | null {
  const { percent } = data;
  return isCount(percent) && percent <= 100 ? { percent } : null;
}

function isCount(value: ChannelValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Passes on the progress of one call only when it moves forward: a repeated report, one that
 * goes back (it came out of order) and one whose total changes are dropped. A total that
 * becomes known counts as a step forward. */
export class ForwardProgress<M extends ProgressMethod> {
  private last: NativeProgress[M] | null = null;

  constructor(private readonly method: M) {}

  /** Whether `next` is news; it becomes the last progress when it is. */
  accept(next: NativeProgress[M]): boolean {
    const last = this.last;
    if (last !== null && !movesOn(this.method, last, next)) return false;
    this.last = next;
    return true;
  }
}

function movesOn<M extends ProgressMethod>(
  method: M,
  last: NativeProgress[M],
  next: NativeProgress[M],
): boolean {
  if (method === 'whisperTranscribe') {
    return (
      (next as NativeProgress['whisperTranscribe']).percent >
      (last as NativeProgress['whisperTranscribe']).percent
    );
  }
  const a = last as NativeProgress['prepareLanguages'];
  const b = next as NativeProgress['prepareLanguages'];
  if (a.bytesTotal !== null && b.bytesTotal !== a.bytesTotal) return false;
  if (a.bytesTotal === null && b.bytesTotal !== null) return b.bytesDone >= a.bytesDone;
  return b.bytesDone > a.bytesDone;
}
