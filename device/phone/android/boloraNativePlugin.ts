import { NATIVE_TO_APP } from '../../../src/native/contract';
import type { ChannelValue } from '../../../src/platform/channel';
import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { Json, JsonObject, PluginCall } from './pluginCall';

/** How the native side answers one of the app's calls: with a value (null: none), with a
 * failure ("no-handler" for a method it does not have, anything else a platform error), or
 * never. */
export type NativeOutcome =
  { answer: ChannelValue } | { failure: 'no-handler' | 'platform-error' } | 'never';

/** How long the native side waits for the app's reply to a call of its own. */
const APP_REPLY_LIMIT_MS = NATIVE_TO_APP.openDictation.limitMs;

/** The app's own plugin on the native side: "invoke" carries the app's calls of the method
 * channel, "nativeCall" events carry the native side's calls to the app, which the app
 * answers with "reply". No method holds the plugin thread: each is answered when its work is
 * done, so a transcription or a download never stalls the other plugins. A call to the app
 * is sent as a retained event: when the app is still starting and listens for none yet, it
 * gets the call as soon as it adds its listener. */
export class BoloraNativePlugin extends AndroidPlugin {
  readonly id = 'BoloraNative';
  private nextCall = 1;
  private readonly waiting = new Map<
    string,
    (reply: { answer?: ChannelValue; failure?: string }) => void
  >();

  constructor(
    private readonly native: {
      answer(method: string, args: ChannelValue): Promise<NativeOutcome>;
      /** The app listens for calls from the native side. */
      listening?(): void;
    },
  ) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    invoke: { rtype: 'promise', run: (call) => this.invokeMethod(call) },
    reply: { rtype: 'promise', run: (call) => this.reply(call) },
  };

  /** Calls the app; yields its answer, or why there is none ("no-handler" when it has no
   * handler, "timeout" when no reply comes in time). */
  callApp(
    method: string,
    args: ChannelValue,
  ): Promise<{ answer?: ChannelValue; failure?: string }> {
    const callId = `native-${this.nextCall++}`;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(callId);
        resolve({ failure: 'timeout' });
      }, APP_REPLY_LIMIT_MS);
      this.waiting.set(callId, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.notifyListeners('nativeCall', { callId, method, args: args as Json }, true);
    });
  }

  /** Fires a plain plugin event: every listener gets it, and with none it is dropped (not
   * retained), as `notifyListeners(eventName, data)` does. */
  sendEvent(eventName: string, data: JsonObject): void {
    this.notifyListeners(eventName, data);
  }

  /** A new process: calls waiting for the old one's reply get none. */
  override reset(): void {
    super.reset();
    for (const [id, done] of this.waiting) {
      this.waiting.delete(id);
      done({ failure: 'timeout' });
    }
  }

  protected override listenerAdded(eventName: string): void {
    if (eventName === 'nativeCall') this.native.listening?.();
  }

  private invokeMethod(call: PluginCall): void {
    const method = call.getString('method');
    if (method === undefined) return call.reject('Missing "method".', 'INVALID_ARGUMENT');
    const args = (call.data.args ?? null) as ChannelValue;
    void this.native.answer(method, args).then((outcome) => {
      if (outcome === 'never') return;
      if ('failure' in outcome) {
        if (outcome.failure === 'no-handler')
          call.reject(`No native handler for "${method}".`, 'NO_HANDLER');
        else call.reject(`"${method}" failed on the native side.`, 'PLATFORM_ERROR');
        return;
      }
      // A Java `JSObject` drops a null value: "none" arrives as no data at all.
      if (outcome.answer === null) call.resolve();
      else call.resolve({ value: outcome.answer as Json });
    });
  }

  private reply(call: PluginCall): void {
    const callId = call.getString('callId');
    const done = callId === undefined ? undefined : this.waiting.get(callId);
    if (callId === undefined || !done) return call.reject('No such call.', 'UNKNOWN_CALL');
    this.waiting.delete(callId);
    const error = call.data.error;
    if (error !== undefined)
      done({ failure: error === 'NO_HANDLER' ? 'no-handler' : 'platform-error' });
    else done({ answer: ((call.data as JsonObject).value ?? null) as ChannelValue });
    call.resolve();
  }
}
