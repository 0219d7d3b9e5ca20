/* The Android side of the app for the unit tests and the benchmark pages: the simulated
 * device's own plugins and its WebView, in this window. The page gets what the phone's
 * WebView gives it before any script runs (Capacitor's globals, the `androidBridge` object,
 * Capacitor's own bridge script and the plugin headers), so `@capacitor/core`, imported
 * after `install()`, routes every plugin proxy to the device's plugins exactly as on the
 * phone. The harness adds only what a test needs around them: the phone's parts in memory,
 * a record of the traffic over the bridge, the native answers of the app's channel, and a
 * way to make one plugin method fail. */
import nativeBridgeScript from '@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';
import type { ChannelMap, ChannelValue } from '../platform/channel';
import { AndroidFileSystem } from '../../device/phone/android/androidFileSystem';
import type { AndroidPlugin } from '../../device/phone/android/androidPlugin';
import { APP_ID } from '../../device/phone/android/androidPaths';
import {
  AndroidWebView,
  type AndroidBridgeObject,
} from '../../device/phone/android/androidWebView';
import { AppLauncherPlugin } from '../../device/phone/android/appLauncherPlugin';
import { AppPlugin } from '../../device/phone/android/appPlugin';
import {
  BoloraNativePlugin,
  type NativeOutcome,
} from '../../device/phone/android/boloraNativePlugin';
import { ClipboardPlugin } from '../../device/phone/android/clipboardPlugin';
import { FilesystemPlugin } from '../../device/phone/android/filesystemPlugin';
import { HapticsPlugin } from '../../device/phone/android/hapticsPlugin';
import { MemoryFolder } from '../../device/phone/android/memoryOpfs';
import type { JsonObject, PluginCall, PluginResponse } from '../../device/phone/android/pluginCall';
import { PreferencesPlugin } from '../../device/phone/android/preferencesPlugin';
import {
  SharedPreferences,
  type SharedPreferencesFile,
} from '../../device/phone/android/sharedPreferences';
import { SpeechRecognitionPlugin } from '../../device/phone/android/speechRecognitionPlugin';
import { SystemBarsPlugin } from '../../device/phone/android/systemBarsPlugin';
import { TranslationPlugin } from '../../device/phone/android/translationPlugin';
import { DeviceStorage } from '../../device/phone/deviceStorage';
import { RecognizerSim } from '../../device/engines/recognizerSim';
import { TranslatorSim } from '../../device/engines/translatorSim';

/** The channel's native side fails the call ("PLATFORM_ERROR"). */
export const FAILS = Symbol('fails on the native side');
/** The channel's native side never answers the call. */
export const NEVER_ANSWERS = Symbol('never answers');

/** How the native side answers one method of the app's channel: a value, a function of the
 * arguments (one that throws fails the call), or one of the two outcomes above. A method
 * without an entry has no handler ("NO_HANDLER"). */
export type ChannelAnswer =
  | ChannelValue
  | typeof FAILS
  | typeof NEVER_ANSWERS
  | ((args: ChannelMap | null) => ChannelValue | Promise<ChannelValue>);

/** One message over the bridge: a call the page posted, or an answer it got back. */
export interface BridgeTraffic {
  way: 'call' | 'answer';
  pluginId: string;
  methodName: string;
  /** A call's options; an answer's data. */
  data: JsonObject | undefined;
  error?: JsonObject;
}

/** How a plugin method misbehaves when a test asks it to: it is refused with a message (as a
 * native exception the plugin catches and passes on), or it is never answered (a native
 * call that does not finish). */
export type MethodFault = ({ refuse: string; code?: string } | { hang: true }) & {
  /** Only the calls with these options misbehave; without it, every call. */
  when?(options: JsonObject): boolean;
};

/** The SharedPreferences file the app and the keyboard share. */
const SHARED_GROUP = 'bolora';

export class AndroidHarness {
  /** The phone's SharedPreferences files, in memory. */
  readonly sharedPreferences = new SharedPreferences(new DeviceStorage(null));
  /** The phone's file system, in memory. */
  readonly files = new AndroidFileSystem(async () => this.disk.asHandle());
  readonly recognizer = new RecognizerSim();
  readonly translator = new TranslatorSim();
  /** What the phone's clipboard holds ("" for nothing). */
  clipboard = '';
  /** Every address the app launched. */
  readonly links: string[] = [];
  /** Whether an installed app takes a launched address. */
  linkOpens = true;
  /** Every vibration, as the Haptics plugin describes it ("impact MEDIUM"). */
  readonly pulses: string[] = [];
  /** After each hide or show of the system bars: whether both are hidden. */
  readonly barsHidden: boolean[] = [];
  /** What the App plugin did to the activity: "minimize", "finishActivity". */
  readonly activity: string[] = [];
  /** Whether the language packs (with them the Bangla translation model) are on the phone. */
  languagesReady = true;
  /** The native answers of the app's channel, by method. */
  readonly answers: Record<string, ChannelAnswer> = {};
  /** Every call and answer over the bridge, in order. */
  readonly traffic: BridgeTraffic[] = [];
  /** Why the app's process died (an exception on the plugin thread nobody caught). */
  readonly crashes: string[] = [];

  readonly app: AppPlugin;
  readonly preferences: PreferencesPlugin;
  readonly boloraNative: BoloraNativePlugin;
  readonly plugins: readonly AndroidPlugin[];
  private readonly disk = new MemoryFolder();
  private readonly webView: AndroidWebView;
  private readonly faults = new Map<string, MethodFault>();

  constructor() {
    this.app = new AppPlugin({
      info: { name: 'Bolora', id: APP_ID, build: '1', version: '1' },
      minimize: () => this.activity.push('minimize'),
      finishActivity: () => this.activity.push('finishActivity'),
      canGoBack: () => false,
    });
    this.preferences = new PreferencesPlugin({ preferences: this.sharedPreferences });
    this.boloraNative = new BoloraNativePlugin({
      answer: (method, args) => this.answerChannel(method, args),
    });
    this.plugins = [
      this.app,
      this.preferences,
      new FilesystemPlugin({ files: this.files }),
      new SystemBarsPlugin({ setHidden: (hidden) => this.barsHidden.push(hidden) }),
      new ClipboardPlugin({
        writeText: async (text) => void (this.clipboard = text),
        readText: async () => this.clipboard,
      }),
      new HapticsPlugin({ pulse: (detail) => this.pulses.push(detail) }),
      new AppLauncherPlugin({
        canOpen: () => this.linkOpens,
        open: (url) => (this.links.push(url), this.linkOpens),
      }),
      new SpeechRecognitionPlugin({ recognizer: this.recognizer }),
      new TranslationPlugin({
        translator: this.translator,
        modelsReady: () => this.languagesReady,
        setModelsReady: async (ready) => void (this.languagesReady = ready),
      }),
      this.boloraNative,
    ];
    for (const plugin of this.plugins) this.withFaults(plugin);
    this.webView = new AndroidWebView(() => [...this.plugins], {
      called: (pluginId, methodName, options) =>
        this.traffic.push({ way: 'call', pluginId, methodName, data: options }),
      crashed: (why) => {
        this.crashes.push(why);
        this.webView.disconnect();
      },
    });
    // The activity is in front, as after a launch.
    this.app.started();
    this.app.resumed();
  }

  /** Gives this window what the WebView injects; call before the first import of
   * `@capacitor/core`. */
  install(): this {
    loadPage(this.webView, (bridge) => {
      const deliver = bridge.onmessage;
      bridge.onmessage = (event) => {
        const answer = JSON.parse(event.data) as PluginResponse;
        this.traffic.push({
          way: 'answer',
          pluginId: answer.pluginId,
          methodName: answer.methodName,
          data: answer.data,
          ...(answer.error ? { error: answer.error } : {}),
        });
        deliver?.(event);
      };
    });
    return this;
  }

  /** The shared "bolora" file (or another group's). */
  prefs(group = SHARED_GROUP): SharedPreferencesFile {
    return this.sharedPreferences.file(group);
  }

  /** The options of every call of a plugin (of one method), in order. */
  calls(pluginId: string, methodName?: string): JsonObject[] {
    return this.traffic
      .filter(
        (t) =>
          t.way === 'call' &&
          t.pluginId === pluginId &&
          (methodName === undefined || t.methodName === methodName),
      )
      .map((t) => t.data ?? {});
  }

  /** Every call the app made on its channel, with its arguments. */
  channelCalls(): { method: string; args: unknown }[] {
    return this.calls('BoloraNative', 'invoke').map((o) => ({
      method: String(o.method),
      args: o.args ?? null,
    }));
  }

  /** The native side calls the app; yields its reply (or why there is none). */
  callApp(
    method: string,
    args: ChannelValue = null,
  ): Promise<{ answer?: ChannelValue; failure?: string }> {
    return this.boloraNative.callApp(method, args);
  }

  /** How many listeners the page has for a plugin's event. */
  listenerCount(pluginId: string, eventName: string): number {
    return this.plugin(pluginId).listenerCount(eventName);
  }

  /** Makes every later call of one plugin method misbehave; none puts it right again. */
  fault(pluginId: string, methodName: string, fault: MethodFault | null): void {
    const key = `${pluginId}.${methodName}`;
    if (fault === null) this.faults.delete(key);
    else this.faults.set(key, fault);
  }

  /** Every write and append of a file over the bridge, with its path and how many bytes it
   * carried. */
  fileWrites(): { path: string; op: 'write' | 'append'; bytes: number }[] {
    return this.traffic
      .filter(
        (t) =>
          t.way === 'call' &&
          t.pluginId === 'Filesystem' &&
          (t.methodName === 'writeFile' || t.methodName === 'appendFile'),
      )
      .map((t) => ({
        path: String(t.data?.path),
        op: t.methodName === 'writeFile' ? 'write' : 'append',
        bytes: atob(String(t.data?.data)).length,
      }));
  }

  private plugin(pluginId: string): AndroidPlugin {
    const plugin = this.plugins.find((p) => p.id === pluginId);
    if (!plugin) throw new Error(`the phone has no plugin ${pluginId}`);
    return plugin;
  }

  private withFaults(plugin: AndroidPlugin): void {
    const invoke = plugin.invoke.bind(plugin);
    plugin.invoke = (call: PluginCall) => {
      const fault = this.faults.get(`${call.pluginId}.${call.methodName}`);
      if (fault === undefined || (fault.when && !fault.when(call.data))) return invoke(call);
      if ('refuse' in fault) call.reject(fault.refuse, fault.code);
    };
  }

  private async answerChannel(method: string, args: ChannelValue): Promise<NativeOutcome> {
    const answer = this.answers[method];
    if (answer === undefined) return { failure: 'no-handler' };
    if (answer === NEVER_ANSWERS) return 'never';
    if (answer === FAILS) return { failure: 'platform-error' };
    try {
      return {
        answer: typeof answer === 'function' ? await answer(isMap(args) ? args : null) : answer,
      };
    } catch {
      return { failure: 'platform-error' };
    }
  }
}

/** What the WebView does for a newly loaded page before its scripts: Capacitor's globals,
 * the page's bridge object, Capacitor's own bridge script (which sets the bridge object's
 * `onmessage`), then the plugin headers. `connected` sees the bridge object once the script
 * has set it up. */
export function loadPage(
  webView: AndroidWebView,
  connected?: (bridge: AndroidBridgeObject) => void,
): void {
  const page = globalThis as unknown as {
    Capacitor: Record<string, unknown>;
    androidBridge: AndroidBridgeObject;
    WEBVIEW_SERVER_URL: string;
  };
  page.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  page.WEBVIEW_SERVER_URL = location.origin;
  page.androidBridge = webView.connect();
  new Function(nativeBridgeScript)();
  connected?.(page.androidBridge);
  page.Capacitor.PluginHeaders = JSON.parse(webView.pluginHeaders());
}

function isMap(value: ChannelValue): value is ChannelMap {
  return typeof value === 'object' && value !== null;
}
