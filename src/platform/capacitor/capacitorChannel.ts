import type { PluginListenerHandle } from '@capacitor/core';
import { withinLimit } from '../../lib/withinLimit';
import {
  ChannelError,
  isChannelValue,
  type ChannelMap,
  type ChannelPort,
  type ChannelValue,
  type MethodCallHandler,
} from '../channel';
import { failureMessage, logFailure } from '../../lib/logFailure';

/** A call from the native side: the method, its arguments, and the id its answer goes back with. */
export interface NativeCallEvent {
  callId: string;
  method: string;
  args?: ChannelValue;
}

/** The error codes by which the native side tells why a call failed. */
export const NO_HANDLER_CODE = 'NO_HANDLER';
/** What the runtime answers for a plugin (or method) the native side does not have. */
const UNIMPLEMENTED_CODE = 'UNIMPLEMENTED';

/** The method channel's plugin as this adapter uses it (the app's own plugin implements it). */
export interface MethodChannelPlugin {
  invoke(options: { method: string; args: ChannelMap | null }): Promise<{ value?: ChannelValue }>;
  reply(
    options: { callId: string; value: ChannelValue } | { callId: string; error: string },
  ): Promise<void>;
  addListener(
    eventName: 'nativeCall',
    listener: (event: NativeCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** Any other event of the native side, with its data. */
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

/** The method channel over the app's own Capacitor plugin. A call rejected with the code
 * "NO_HANDLER" (or "UNIMPLEMENTED", as the runtime answers for a plugin method that does not
 * exist) counts as no handler, any other rejection as a platform error, and a call not
 * answered within its limit as failed. Calls from the native side arrive as "nativeCall"
 * events and are answered through `reply` with the same call id. A method listed in
 * `fallbacks` that the native side has no handler for is answered by its fallback. Other
 * events of the plugin reach the listeners of `onEvent`: one plugin listener for each event
 * name, added when the first listener comes and kept, so that the native side may send the
 * events of a call as soon as the call arrives (they come after the listener on the bridge). */
export class CapacitorChannel implements ChannelPort {
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;
  private reportedMissing = false;
  private readonly eventListeners = new Map<string, Set<(data: ChannelValue) => void>>();

  constructor(
    private readonly plugin: MethodChannelPlugin,
    private readonly fallbacks: Partial<Record<string, () => Promise<ChannelValue>>> = {},
  ) {}

  async invokeMethod(
    method: string,
    args: ChannelMap | null,
    timeoutMs: number,
  ): Promise<ChannelValue> {
    return withinLimit(
      this.call(method, args),
      timeoutMs,
      () => new ChannelError('timeout', `"${method}" gave no answer in ${timeoutMs} ms`),
    );
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    this.listening ??= this.plugin.addListener('nativeCall', (event) => void this.answer(event));
    // Without the plugin (an Android project that does not register it) the listener is
    // refused; no native calls can come then, and that is said once.
    this.listening.catch((err: unknown) => this.missingPlugin(err));
  }

  onEvent(name: string, listener: (data: ChannelValue) => void): () => void {
    let listeners = this.eventListeners.get(name);
    if (!listeners) {
      const all = new Set<(data: ChannelValue) => void>();
      listeners = all;
      this.eventListeners.set(name, all);
      // Data the channel cannot carry is not passed on.
      const adding = this.plugin.addListener(name, (data) => {
        const value = data ?? null;
        if (isChannelValue(value)) for (const l of [...all]) l(value);
      });
      adding.catch((err: unknown) => this.missingPlugin(err));
    }
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  private async call(method: string, args: ChannelMap | null): Promise<ChannelValue> {
    let result: { value?: ChannelValue };
    try {
      result = await this.plugin.invoke({ method, args });
    } catch (err) {
      const code = (err as { code?: unknown })?.code;
      if (code === UNIMPLEMENTED_CODE) this.missingPlugin(err);
      const noHandler = code === NO_HANDLER_CODE || code === UNIMPLEMENTED_CODE;
      const fallback = this.fallbacks[method];
      if (noHandler && fallback) return fallback();
      throw new ChannelError(noHandler ? 'no-handler' : 'platform-error', failureMessage(err));
    }
    const value = result?.value ?? null;
    if (!isChannelValue(value))
      throw new TypeError(`"${method}" answered a value the channel cannot carry`);
    return value;
  }

  /** The runtime has no such plugin: reported once, whatever asked first. */
  private missingPlugin(err: unknown): void {
    if (this.reportedMissing) return;
    this.reportedMissing = true;
    logFailure('No native side', err, 'warn');
  }

  private async answer(event: NativeCallEvent): Promise<void> {
    const { callId, method } = event;
    try {
      if (!this.handler) return await this.plugin.reply({ callId, error: NO_HANDLER_CODE });
      const value = await this.handler(method, event.args ?? null);
      await this.plugin.reply({ callId, value });
    } catch (err) {
      await this.plugin.reply({ callId, error: failureMessage(err) }).catch(() => {});
    }
  }
}
