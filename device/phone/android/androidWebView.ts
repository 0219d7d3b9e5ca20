import { InvalidPluginMethod, type AndroidPlugin, type PluginHeader } from './androidPlugin';
import {
  DANGLING_CALLBACK_ID,
  PluginCall,
  type JsonObject,
  type PluginResponse,
} from './pluginCall';

/** The `androidBridge` object the WebView gives the page: messages in, answers out through
 * the `onmessage` the bridge script sets. */
export interface AndroidBridgeObject {
  postMessage(json: string): void;
  onmessage?: (event: { data: string }) => void;
}

/** What the WebView reports to the rest of the phone. */
export interface WebViewReports {
  /** A plugin call arrived (for the device's log). */
  called(pluginId: string, methodName: string, options: JsonObject): void;
  /** The process died: an exception on the plugin thread nobody caught. */
  crashed(why: string): void;
}

/** The Android WebView of the Capacitor app, seen from the native side: it hands the page
 * its `androidBridge` before any script of the page runs, takes each posted call as
 * Capacitor's `MessageHandler` does, runs it on the one plugin thread (each method after the
 * one before it has returned), and posts the answers back a turn later, as the WebView's
 * reply proxy does. A call for a method the plugin does not have is logged and never
 * answered. */
export class AndroidWebView {
  private page: AndroidBridgeObject | null = null;
  private pluginThread: Promise<void> = Promise.resolve();

  /** `plugins` gives the plugins the app's project registers, looked up when a page loads
   * and at each call. */
  constructor(
    private readonly plugins: () => AndroidPlugin[],
    private readonly reports: WebViewReports,
  ) {}

  /** Called by the script the WebView injects into a newly loaded page: the page's bridge
   * object. A new page replaces the one before (its listeners are gone with it). */
  connect(): AndroidBridgeObject {
    this.disconnect();
    const page: AndroidBridgeObject = { postMessage: (json: string) => this.receive(page, json) };
    this.page = page;
    return page;
  }

  /** The page went (its activity finished or its process died). */
  disconnect(): void {
    if (!this.page) return;
    this.page = null;
    for (const plugin of this.plugins()) plugin.detached();
  }

  /** `Capacitor.PluginHeaders` for the injected script, as JSON. */
  pluginHeaders(): string {
    const headers: PluginHeader[] = this.plugins().map((p) => p.header());
    return JSON.stringify(headers);
  }

  private receive(page: AndroidBridgeObject, json: string): void {
    let message: JsonObject;
    try {
      message = JSON.parse(json) as JsonObject;
    } catch {
      return;
    }
    // The page's own error reports (with the runtime's debug mode) go to the native log only.
    if (message.type === 'js.error') return;
    const callbackId =
      typeof message.callbackId === 'string' ? message.callbackId : DANGLING_CALLBACK_ID;
    const pluginId = String(message.pluginId ?? '');
    const methodName = String(message.methodName ?? '');
    const options =
      typeof message.options === 'object' &&
      message.options !== null &&
      !Array.isArray(message.options)
        ? message.options
        : {};
    const call = new PluginCall(pluginId, callbackId, methodName, options, (_c, response) =>
      this.respond(page, response),
    );
    this.reports.called(pluginId, methodName, options);
    const plugin = this.plugins().find((p) => p.id === pluginId);
    if (!plugin) {
      call.reject(`unable to find plugin : ${pluginId}`);
      return;
    }
    this.pluginThread = this.pluginThread.then(async () => {
      if (this.page !== page) return;
      try {
        await plugin.invoke(call);
      } catch (err) {
        if (err instanceof InvalidPluginMethod) return;
        this.reports.crashed(
          `${pluginId}.${methodName}: ${err instanceof Error ? err.message : String(err)}`,
        );
      }
    });
  }

  private respond(page: AndroidBridgeObject, response: PluginResponse): void {
    if (response.callbackId === DANGLING_CALLBACK_ID) return;
    const json = JSON.stringify(response);
    setTimeout(() => {
      if (this.page === page) page.onmessage?.({ data: json });
    }, 0);
  }
}
