import { isChannelValue, type ChannelFailure, type ChannelValue } from './channel';

/** Messages between the app's page and the page that hosts it (the native side's stand-in).
 * Calls carry an id that their reply repeats; events need no answer. */
export type HostMessage =
  | { bolora: 1; type: 'call'; id: number; topic: string; method: string; args: ChannelValue }
  | { bolora: 1; type: 'reply'; id: number; topic: string; ok: true; result: ChannelValue }
  | { bolora: 1; type: 'reply'; id: number; topic: string; ok: false; failure: Exclude<ChannelFailure, 'timeout'>; message: string }
  | { bolora: 1; type: 'event'; topic: string; name: string; data: ChannelValue };

/** Checks that a posted message is one of ours and carries only channel values. */
export function parseHostMessage(data: unknown): HostMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.bolora !== 1 || typeof m.topic !== 'string') return null;
  switch (m.type) {
    case 'call':
      return Number.isSafeInteger(m.id) && typeof m.method === 'string' && isChannelValue(m.args) ? (m as HostMessage) : null;
    case 'reply':
      if (!Number.isSafeInteger(m.id)) return null;
      if (m.ok === true) return isChannelValue(m.result) ? (m as HostMessage) : null;
      return m.ok === false && (m.failure === 'platform-error' || m.failure === 'no-handler') && typeof m.message === 'string'
        ? (m as HostMessage)
        : null;
    case 'event':
      return typeof m.name === 'string' && isChannelValue(m.data) ? (m as HostMessage) : null;
    default:
      return null;
  }
}

/** A call of ours whose arguments the codec cannot carry (a value of another kind, or maps
 * nested deeper than it accepts): its id, topic and method, so it can still be answered. */
export function unreadableCall(data: unknown): { id: number; topic: string; method: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.bolora !== 1 || m.type !== 'call' || typeof m.topic !== 'string' || typeof m.method !== 'string' || !Number.isSafeInteger(m.id)) return null;
  return { id: m.id as number, topic: m.topic, method: m.method };
}
