import { ChannelError, isChannelValue, type ChannelValue } from './channel';
import { parseHostMessage, unreadableCall, type HostMessage } from './hostMessages';

export type CallHandler = (method: string, args: ChannelValue) => Promise<ChannelValue>;
export type EventListener = (name: string, data: ChannelValue) => void;

/** The peer window this bridge talks to, and how to recognise messages from it. */
export interface BridgePeer {
  /** The window to post to, or null while there is none (no host page, or a closed frame). */
  target(): Window | null;
  /** Origin to post to and to accept messages from. */
  origin: string;
}

/** Request/reply and events over `postMessage` with exactly one peer window. Messages from
 * any other window or origin are dropped unseen. */
export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: ChannelValue) => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(
    private readonly self: Window,
    private readonly peer: BridgePeer,
  ) {
    self.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.self.removeEventListener('message', this.onMessage);
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(new ChannelError('platform-error', 'bridge closed'));
      this.pending.delete(id);
    }
  }

  get connected(): boolean {
    return this.peer.target() !== null;
  }

  /** Calls `method` on the peer. Rejects with a `ChannelError`: "no-handler" when there is no
   * peer or the peer has no handler, "platform-error" when it reports one, "timeout" when no
   * answer comes within `timeoutMs`. */
  call(topic: string, method: string, args: ChannelValue, timeoutMs: number): Promise<ChannelValue> {
    const target = this.peer.target();
    if (!target) return Promise.reject(new ChannelError('no-handler', `no host for ${method}`));
    if (!isChannelValue(args)) return Promise.reject(new TypeError(`arguments of ${method} cannot be sent over the channel`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ChannelError('timeout', `${method} was not answered within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.post(target, { bolora: 1, type: 'call', id, topic, method, args });
    });
  }

  /** Installs (or with null removes) the handler for calls from the peer on `topic`. */
  handle(topic: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(topic, handler);
    else this.handlers.delete(topic);
  }

  on(topic: string, listener: EventListener): () => void {
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  emit(topic: string, name: string, data: ChannelValue = null): void {
    const target = this.peer.target();
    if (target) this.post(target, { bolora: 1, type: 'event', topic, name, data });
  }

  private post(target: Window, message: HostMessage): void {
    try {
      target.postMessage(message, this.peer.origin);
    } catch {
      // The peer went away between the lookup and the post; its calls time out.
    }
  }

  private receive(event: MessageEvent): void {
    const target = this.peer.target();
    if (!target || event.source !== target || event.origin !== this.peer.origin) return;
    const message = parseHostMessage(event.data);
    if (!message) {
      // A call is answered even when its arguments cannot be read, so the caller is not
      // left waiting for nothing.
      const call = unreadableCall(event.data);
      if (call) this.post(target, { bolora: 1, type: 'reply', id: call.id, topic: call.topic, ok: false, failure: 'platform-error', message: `the arguments of ${call.method} cannot be read` });
      return;
    }
    switch (message.type) {
      case 'reply': {
        const p = this.pending.get(message.id);
        if (!p) return;
        this.pending.delete(message.id);
        clearTimeout(p.timer);
        if (message.ok) p.resolve(message.result);
        else p.reject(new ChannelError(message.failure, message.message));
        return;
      }
      case 'call':
        void this.answer(target, message);
        return;
      case 'event':
        for (const listener of this.listeners.get(message.topic) ?? []) listener(message.name, message.data);
        return;
    }
  }

  private async answer(target: Window, call: Extract<HostMessage, { type: 'call' }>): Promise<void> {
    const { id, topic, method } = call;
    const handler = this.handlers.get(topic);
    if (!handler) {
      this.post(target, { bolora: 1, type: 'reply', id, topic, ok: false, failure: 'no-handler', message: `no handler for ${method}` });
      return;
    }
    try {
      const result = await handler(method, call.args);
      if (!isChannelValue(result)) throw new TypeError(`the answer to ${method} cannot be sent over the channel`);
      this.post(target, { bolora: 1, type: 'reply', id, topic, ok: true, result });
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      const failure = err instanceof ChannelError && err.failure === 'no-handler' ? 'no-handler' : 'platform-error';
      this.post(target, { bolora: 1, type: 'reply', id, topic, ok: false, failure, message });
    }
  }
}
