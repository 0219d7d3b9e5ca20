import type { JsonObject, PluginCall } from './pluginCall';

/** How a plugin method answers, as its `@PluginMethod` declares it. */
export type ReturnType = 'promise' | 'callback' | 'none';

/** One plugin method: how it answers, and what it does on the plugin thread. Whatever it
 * returns (a promise included) holds the plugin thread until it settles; a method that works
 * longer answers its call later, from elsewhere, and returns at once. A method that throws
 * is an uncaught exception on the plugin thread: the process dies. */
export interface PluginMethod {
  rtype: ReturnType;
  run(call: PluginCall): void | Promise<void>;
}

/** A plugin's entry in `Capacitor.PluginHeaders`, as the native side exports it. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

/** Thrown for a method the plugin does not have: the bridge logs it and never answers. */
export class InvalidPluginMethod extends Error {}

/** A Capacitor plugin on the Android side, as `com.getcapacitor.Plugin` behaves: exported
 * methods, listeners kept as calls kept alive, events sent to every listener or, when
 * asked to, retained until the first listener for them is added. */
export abstract class AndroidPlugin {
  abstract readonly id: string;
  protected abstract readonly methods: Record<string, PluginMethod>;
  private readonly listeners = new Map<string, PluginCall[]>();
  private readonly retained = new Map<string, (JsonObject | undefined)[]>();

  /** What the WebView is told of this plugin before any app script runs. */
  header(): PluginHeader {
    const all: [string, ReturnType][] = [
      ...Object.entries(this.methods).map(([name, m]) => [name, m.rtype] as [string, ReturnType]),
      ['addListener', 'none'],
      ['removeListener', 'none'],
      ['removeAllListeners', 'promise'],
      ['checkPermissions', 'promise'],
      ['requestPermissions', 'promise'],
    ];
    const seen = new Set<string>();
    const methods: PluginHeader['methods'] = [];
    for (const [name, rtype] of all) {
      if (seen.has(name)) continue;
      seen.add(name);
      methods.push(rtype === 'none' ? { name } : { name, rtype });
    }
    return { name: this.id, methods };
  }

  /** Runs one call on the plugin thread. */
  invoke(call: PluginCall): void | Promise<void> {
    switch (call.methodName) {
      case 'addListener':
        return this.addListener(call);
      case 'removeListener':
        return this.removeListener(call);
      case 'removeAllListeners':
        this.listeners.clear();
        return call.resolve();
    }
    const method = this.methods[call.methodName];
    if (method) return method.run(call);
    if (call.methodName === 'checkPermissions' || call.methodName === 'requestPermissions')
      return call.resolve({});
    throw new InvalidPluginMethod(`No method ${call.methodName} found for plugin ${this.id}`);
  }

  /** Sends `data` to every listener of `eventName` (no data: the listeners get `undefined`, as
   * for Android's `null`); with none, drops it, or with `retain` keeps it for the first
   * listener that is added. */
  protected notifyListeners(eventName: string, data: JsonObject | undefined, retain = false): void {
    const listeners = this.listeners.get(eventName);
    if (!listeners?.length) {
      if (retain) this.retained.set(eventName, [...(this.retained.get(eventName) ?? []), data]);
      return;
    }
    for (const call of [...listeners]) call.resolve(data);
  }

  protected hasListeners(eventName: string): boolean {
    return this.listenerCount(eventName) > 0;
  }

  /** How many listeners the page has added for `eventName` (and not removed). */
  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }

  /** Forgets every listener, as a new WebView starts without them. */
  detached(): void {
    for (const calls of this.listeners.values()) for (const call of calls) call.release();
    this.listeners.clear();
  }

  /** A new process: no listeners, nothing retained. */
  reset(): void {
    this.detached();
    this.retained.clear();
  }

  /** Called after a listener for `eventName` was added (and retained events sent to it). */
  protected listenerAdded(_eventName: string): void {}

  private addListener(call: PluginCall): void {
    const eventName = call.getString('eventName') ?? '';
    call.keepAlive = true;
    const listeners = this.listeners.get(eventName) ?? [];
    this.listeners.set(eventName, listeners);
    const first = listeners.length === 0;
    listeners.push(call);
    const retained = first ? this.retained.get(eventName) : undefined;
    if (retained) {
      this.retained.delete(eventName);
      for (const data of retained) this.notifyListeners(eventName, data);
    }
    this.listenerAdded(eventName);
  }

  /** Never answered, as on Android. */
  private removeListener(call: PluginCall): void {
    const eventName = call.getString('eventName') ?? '';
    const id = call.getString('callbackId');
    const listeners = this.listeners.get(eventName);
    if (!listeners) return;
    const at = listeners.findIndex((l) => l.callbackId === id);
    if (at >= 0) listeners.splice(at, 1)[0].release();
  }
}
