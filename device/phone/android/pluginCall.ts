/** A value as it crosses the WebView bridge: JSON. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One answer as the native side posts it back to the WebView's bridge script. */
export interface PluginResponse {
  save: boolean;
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: JsonObject;
  error?: JsonObject;
}

/** The callback id the bridge script gives a call it keeps no callback for. */
export const DANGLING_CALLBACK_ID = '-1';

/** One call of a plugin method from the WebView, as Capacitor's Android `PluginCall` holds
 * it: the options, and the way back. `resolve()` without data sends no data at all (the
 * promise in the WebView resolves with `undefined`); a call kept alive (a listener) can be
 * resolved again and again. */
export class PluginCall {
  keepAlive = false;
  private released = false;

  constructor(
    readonly pluginId: string,
    readonly callbackId: string,
    readonly methodName: string,
    readonly data: JsonObject,
    private readonly respond: (call: PluginCall, response: PluginResponse) => void,
  ) {}

  resolve(data?: JsonObject): void {
    this.send({ success: true, ...(data === undefined ? {} : { data }) });
  }

  reject(message: string, code?: string, data?: JsonObject): void {
    const error: JsonObject = { message };
    if (code !== undefined) error.code = code;
    if (data !== undefined) error.data = data;
    this.send({ success: false, error });
  }

  unimplemented(message = 'not implemented'): void {
    this.reject(message, 'UNIMPLEMENTED');
  }

  unavailable(message = 'not available'): void {
    this.reject(message, 'UNAVAILABLE');
  }

  /** The option `name` when it is a string, as `getString` reads it (else `fallback`). */
  getString(name: string, fallback?: string): string | undefined {
    const value = this.data[name];
    return typeof value === 'string' ? value : fallback;
  }

  getBoolean(name: string, fallback?: boolean): boolean | undefined {
    const value = this.data[name];
    return typeof value === 'boolean' ? value : fallback;
  }

  getNumber(name: string, fallback?: number): number | undefined {
    const value = this.data[name];
    return typeof value === 'number' ? value : fallback;
  }

  getObject(name: string): JsonObject | undefined {
    const value = this.data[name];
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  }

  /** Whether an answer can still go back (a one-time call is released by its answer). */
  get open(): boolean {
    return !this.released;
  }

  release(): void {
    this.released = true;
  }

  private send(result: { success: boolean; data?: JsonObject; error?: JsonObject }): void {
    if (this.released) return;
    const response: PluginResponse = {
      save: this.keepAlive,
      callbackId: this.callbackId,
      pluginId: this.pluginId,
      methodName: this.methodName,
      ...result,
    };
    if (!this.keepAlive) this.released = true;
    this.respond(this, response);
  }
}
