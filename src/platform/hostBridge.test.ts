/*
 * Drives `HostBridge` from both ends: a plain `EventTarget` serves as its own window and a fake
 * peer collects in `sent` whatever it posts. Tests read the latest message or its id from `sent`,
 * then push the other side's messages in through `deliver`. A fresh bridge is built for every
 * test, so ids, pending calls and handlers do not carry over. Time limits run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from './channel';
import { settle } from '../testing/async';
import { HostBridge } from './hostBridge';
import type { HostMessage } from './hostMessages';

const ORIGIN = 'http://127.0.0.1:4318';

/** A peer window that records what it is sent. */
function fakePeer() {
  const sent: HostMessage[] = [];
  const peer = { postMessage: (m: HostMessage) => sent.push(m) } as unknown as Window;
  return { peer, sent };
}

let self: EventTarget;
let peer: Window;
let sent: HostMessage[];
let bridge: HostBridge;

/**
 * A plain `Event` has no data, source or origin, so they are defined on it here. The defaults
 * satisfy the bridge's check of the sender; a test overrides one of them to fail it.
 */
function deliver(data: unknown, from: unknown = peer, origin = ORIGIN) {
  const event = new Event('message') as MessageEvent;
  Object.defineProperties(event, { data: { value: data }, source: { value: from }, origin: { value: origin } });
  self.dispatchEvent(event);
}

beforeEach(() => {
  self = new EventTarget();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ peer, sent } = fakePeer());
  bridge = new HostBridge(self as unknown as Window, { target: () => peer, origin: ORIGIN });
});

afterEach(() => {
  // Disposing comes before real timers return, so a timer still pending is cleared by the same
  // clock that set it.
  bridge.dispose();
  vi.useRealTimers();
});

describe('calls to the peer', () => {
  it('resolves with the reply that carries its id', async () => {
    const answer = bridge.call('bolora/native', 'hasMic', null, 1000);
    expect(sent[0]).toMatchObject({ type: 'call', method: 'hasMic', topic: 'bolora/native' });
    // The call is posted before `call` returns, so `sent[0]` exists without waiting. The -1 only
    // satisfies the union type: ids start at 1, so it would match no pending call.
    deliver({ bolora: 1, type: 'reply', id: sent[0].type === 'call' ? sent[0].id : -1, topic: 'bolora/native', ok: true, result: true });
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['no-handler', 'no-handler'],
    ['platform-error', 'platform-error'],
  ] as const)('rejects with the %s the peer reports', async (failure, expected) => {
    const answer = bridge.call('t', 'm', null, 1000);
    const id = (sent[0] as { id: number }).id;
    deliver({ bolora: 1, type: 'reply', id, topic: 't', ok: false, failure, message: 'x' });
    await expect(answer).rejects.toMatchObject({ failure: expected });
  });

  it('gives up after the limit when the peer never answers', async () => {
    vi.useFakeTimers();
    const answer = bridge.call('t', 'prepareLanguages', null, 60_000);
    // The expectation is attached before the clock moves; otherwise the rejection would occur
    // while nothing handles it.
    const settled = expect(answer).rejects.toMatchObject({ failure: 'timeout' });
    await vi.advanceTimersByTimeAsync(60_000);
    await settled;
  });

  it('answers "no handler" at once when there is no host page', async () => {
    const lonely = new HostBridge(self as unknown as Window, { target: () => null, origin: ORIGIN });
    await expect(lonely.call('t', 'm', null, 1000)).rejects.toEqual(new ChannelError('no-handler', 'no host for m'));
    lonely.dispose();
  });

  it('ignores replies from another window or origin, and replies the codec cannot carry', async () => {
    vi.useFakeTimers();
    const answer = bridge.call('t', 'm', null, 1000);
    const id = (sent[0] as { id: number }).id;
    const reply = { bolora: 1, type: 'reply', id, topic: 't', ok: true, result: 'forged' };
    // Four replies with the right id, each failing one check: window, origin, a fraction, a list
    // inside a map. None may remove the pending entry, so the call still ends by its own timeout
    // at 1000 ms.
    deliver(reply, fakePeer().peer);
    deliver(reply, peer, 'http://evil.example');
    deliver({ ...reply, result: 1.5 });
    deliver({ ...reply, result: { nested: [1, 2] } });
    const settled = expect(answer).rejects.toMatchObject({ failure: 'timeout' });
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });

  it('refuses to send arguments the codec cannot carry', async () => {
    // The arguments are checked before an id is taken or anything is posted, which is why `sent`
    // stays empty.
    await expect(bridge.call('t', 'm', { when: new Date() } as never, 1000)).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([]);
  });
});

describe('calls from the peer', () => {
  const call = (method: string) => ({ bolora: 1, type: 'call', id: 7, topic: 'bolora/native', method, args: null });
  // Builds `depth` maps around a string: `nested(2)` gives `{ inner: { inner: 'leaf' } }`.
  const nested = (depth: number): unknown => (depth === 0 ? 'leaf' : { inner: nested(depth - 1) });

  it.each([
    ['maps nested deeper than the codec accepts', nested(40)],
    ['a list', [1, 2]],
    ['a fraction', 1.5],
  ])('answers a call whose arguments hold %s with an error, without running the handler', async (_case, args) => {
    const handler = vi.fn(async () => 'ran');
    bridge.handle('bolora/native', handler);
    deliver({ ...call('openDictation'), args });
    await settle();
    // The message fails to parse as a whole, but its id, topic and method are still readable, so
    // `receive` sends this reply itself and never looks up the handler.
    expect(sent.at(-1)).toMatchObject({ type: 'reply', id: 7, topic: 'bolora/native', ok: false, failure: 'platform-error' });
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers "no handler" until a handler is installed, then its result', async () => {
    deliver(call('openDictation'));
    await settle();
    expect(sent.at(-1)).toMatchObject({ type: 'reply', id: 7, ok: false, failure: 'no-handler' });
    bridge.handle('bolora/native', async (method) => `handled ${method}`);
    // Handlers are looked up afresh for each call, so the earlier miss has no lasting effect, even
    // with the same id 7.
    deliver(call('openDictation'));
    await settle();
    expect(sent.at(-1)).toMatchObject({ type: 'reply', id: 7, ok: true, result: 'handled openDictation' });
  });

  it('reports a handler failure as a platform error', async () => {
    bridge.handle('bolora/native', async () => {
      throw new Error('boom');
    });
    deliver(call('x'));
    // The reply is posted only after the handler's promise has settled, hence the wait.
    await settle();
    expect(sent.at(-1)).toMatchObject({ ok: false, failure: 'platform-error', message: 'boom' });
  });

  it('never lets another window reach the handler', async () => {
    const handler = vi.fn(async () => null);
    bridge.handle('bolora/native', handler);
    deliver(call('openDictation'), fakePeer().peer);
    deliver(call('openDictation'), peer, 'http://evil.example');
    await settle();
    expect(handler).not.toHaveBeenCalled();
    // A dropped call gets no reply at all, not even "no-handler".
    expect(sent).toEqual([]);
  });
});
