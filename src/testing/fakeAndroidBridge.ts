/* A stand-in for the Android host of the Capacitor runtime. On a phone the native side
 * injects `androidBridge` (the WebView's JavaScript interface) and a small script that sets
 * `Capacitor.PluginHeaders` and the call functions `nativePromise` / `nativeCallback` /
 * `fromNative`; `@capacitor/core`, loaded after that, routes every registered plugin's
 * proxy through them. This fake plays both: it installs the same globals, receives each call
 * as the JSON message the runtime posts, lets a test's plugin implementation answer it, and
 * sends the answer back through `fromNative`, a turn of the event loop later, as native
 * answers arrive. Events go to the callbacks that `addListener` registered. */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A plugin method's implementation on the fake native side. A thrown `NativeError` is
 * reported to the app as the plugin's rejection (message and code). */
export type NativeMethod = (options: Record<string, unknown>) => unknown;
export type NativePlugin = Record<string, NativeMethod>;

export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** One message as the runtime posts it to `androidBridge.postMessage`. */
export interface PostedCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface StoredCall {
  callback?: (data: unknown, error?: unknown) => void;
  resolve?: (data: unknown) => void;
  reject?: (error: unknown) => void;
}

interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: Json;
  error?: { message: string; code?: string };
  save?: boolean;
}

const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

export class FakeAndroidBridge {
  /** Every call the app made, in order. */
  readonly posted: PostedCall[] = [];
  private readonly plugins = new Map<string, NativePlugin>();
  /** Event listeners: plugin → event name → callback ids. */
  private readonly listeners = new Map<string, Map<string, Set<string>>>();
  private readonly calls = new Map<string, StoredCall>();
  private nextId = 0;

  /** Plugins are declared once, before `@capacitor/core` loads (their headers are read when
   * each plugin registers); their implementations can be replaced at any time. */
  constructor(plugins: Record<string, NativePlugin>) {
    for (const [name, impl] of Object.entries(plugins)) this.plugins.set(name, impl);
  }

  /** Installs the globals the runtime looks for. Call before the first import of
   * `@capacitor/core`. */
  install(): void {
    const g = globalThis as Record<string, unknown>;
    g.androidBridge = { postMessage: (json: string) => this.receive(JSON.parse(json) as PostedCall) };
    const headers = [...this.plugins].map(([name, impl]) => ({
      name,
      methods: [
        ...Object.keys(impl).map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    }));
    g.Capacitor = {
      PluginHeaders: headers,
      nativePromise: (pluginId: string, methodName: string, options?: Record<string, unknown>) =>
        new Promise((resolve, reject) => this.toNative(pluginId, methodName, options, { resolve, reject })),
      nativeCallback: (pluginId: string, methodName: string, options: unknown, callback?: StoredCall['callback']) => {
        if (typeof options === 'function') return this.toNative(pluginId, methodName, {}, { callback: options as StoredCall['callback'] });
        return this.toNative(pluginId, methodName, options as Record<string, unknown>, { callback });
      },
      fromNative: (result: NativeResult) => this.fromNative(result),
    };
  }

  /** Replaces one plugin's implementation (its header stays as installed). */
  implement(name: string, impl: NativePlugin): void {
    if (!this.plugins.has(name)) throw new Error(`${name} was not declared before the runtime loaded`);
    this.plugins.set(name, impl);
  }

  implementation(name: string): NativePlugin {
    const impl = this.plugins.get(name);
    if (!impl) throw new Error(`${name} was not declared`);
    return impl;
  }

  /** The native side fires an event of a plugin; yields how many listeners it reached. */
  emit(pluginId: string, eventName: string, data: Json): number {
    const ids = [...(this.listeners.get(pluginId)?.get(eventName) ?? [])];
    for (const callbackId of ids) this.fromNative({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true });
    return ids.length;
  }

  listenerCount(pluginId: string, eventName: string): number {
    return this.listeners.get(pluginId)?.get(eventName)?.size ?? 0;
  }

  callsOf(pluginId: string, methodName?: string): PostedCall[] {
    return this.posted.filter((c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName));
  }

  /** As the injected script does: store the callback, post the call as JSON. */
  private toNative(pluginId: string, methodName: string, options: Record<string, unknown> | undefined | null, stored: StoredCall): string {
    const callbackId = String(++this.nextId);
    if (stored.callback || stored.resolve) this.calls.set(callbackId, stored);
    const g = globalThis as { androidBridge?: { postMessage(json: string): void } };
    g.androidBridge!.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} }));
    return callbackId;
  }

  private receive(call: PostedCall): void {
    this.posted.push(call);
    const { callbackId, pluginId, methodName, options } = call;
    if (LISTENER_METHODS.has(methodName)) return this.listen(call);
    const impl = this.plugins.get(pluginId)?.[methodName];
    const answer = (result: Omit<NativeResult, 'callbackId' | 'pluginId' | 'methodName'>) =>
      setTimeout(() => this.fromNative({ callbackId, pluginId, methodName, ...result }), 0);
    // Android logs a call of a method its plugin does not have, and never answers it.
    if (!impl) return;
    Promise.resolve()
      .then(() => impl(options))
      .then(
        // Answers cross the bridge as JSON, as the native side serialises them; a method that
        // resolves without data sends none.
        (data) => answer(data === undefined ? { success: true } : { success: true, data: JSON.parse(JSON.stringify(data)) as Json }),
        (err: unknown) => answer({ success: false, error: { message: err instanceof Error ? err.message : String(err), code: err instanceof NativeError ? err.code : undefined } }),
      );
  }

  private listen({ callbackId, pluginId, methodName, options }: PostedCall): void {
    const events = this.listeners.get(pluginId) ?? new Map<string, Set<string>>();
    this.listeners.set(pluginId, events);
    if (methodName === 'addListener') {
      const ids = events.get(String(options.eventName)) ?? new Set<string>();
      ids.add(callbackId);
      events.set(String(options.eventName), ids);
      return;
    }
    if (methodName === 'removeListener') {
      // Never answered on Android.
      events.get(String(options.eventName))?.delete(String(options.callbackId));
      this.calls.delete(String(options.callbackId));
      return;
    } else {
      for (const ids of events.values()) for (const id of ids) this.calls.delete(id);
      events.clear();
    }
    setTimeout(() => this.fromNative({ callbackId, pluginId, methodName, success: true }), 0);
  }

  /** As the injected script's `fromNative` does. */
  private fromNative(result: NativeResult): void {
    const stored = this.calls.get(result.callbackId);
    if (!stored) return;
    const error = result.error ? Object.assign(new Error(result.error.message), result.error) : undefined;
    if (stored.callback) {
      if (result.success) stored.callback(result.data);
      else stored.callback(null, error);
    } else if (stored.resolve) {
      if (result.success) stored.resolve(result.data);
      else stored.reject?.(error);
      this.calls.delete(result.callbackId);
    }
    if (result.save === false) this.calls.delete(result.callbackId);
  }
}
