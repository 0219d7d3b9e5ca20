import type { ChannelMap, ChannelValue } from '../platform/channel';
import { FakeAndroidBridge, NativeError, type NativePlugin } from './fakeAndroidBridge';
import { FakeNativeFiles } from './fakeNativeFiles';

/** A native method of the "bolora/native" channel on the fake Android side: a value, a function of
 * the arguments, a `NativeError` to reject with, or 'no-answer' to never answer. */
export type NativeAnswer = ChannelValue | NativeError | 'no-answer' | ((args: ChannelMap | null) => ChannelValue | Promise<ChannelValue>);

/** The Android side of the app as the Capacitor plugins see it, for tests: the shared
 * preferences files, the native file system, and the app's own channel plugin, with a
 * record of everything the app asked of the other plugins. Install it, then import the
 * Capacitor code (dynamically, so that the runtime finds the bridge). */
export class FakeAndroidPlugins {
  /** Shared-preferences files by name, values as the plugin stores them (strings). */
  readonly prefFiles = new Map<string, Map<string, string>>();
  readonly files = new FakeNativeFiles('/data/user/0/app.bolora');
  /** What the channel's native side answers, by method; a method without an entry has no handler. */
  readonly answers: Record<string, NativeAnswer> = {};
  /** Native calls waiting for the app's reply, by call id. */
  private readonly awaitingReply = new Map<string, (reply: { value?: unknown; error?: unknown }) => void>();
  readonly clipboard: string[] = [];
  readonly haptics: string[] = [];
  /** What reading the clipboard gives; null makes the read fail, as with an empty clipboard. */
  clipboardHolds: { type: string; value: string } | null = null;
  readonly links: string[] = [];
  /** Whether a link finds an app to open it; an error makes the launch fail. */
  linkOpens: boolean | NativeError = true;
  readonly systemBars: string[] = [];
  readonly appCalls: string[] = [];
  speech = { available: true, permission: 'granted', onDevice: true };
  readonly speechStarts: Record<string, unknown>[] = [];
  translationModels = ['en', 'bn'];
  translations: Record<string, string> = {};
  readonly bridge: FakeAndroidBridge;
  private group = 'CapacitorStorage';
  private nextCall = 0;

  constructor() {
    this.bridge = new FakeAndroidBridge({
      Preferences: this.preferences(),
      Filesystem: this.files.plugin(),
      App: {
        exitApp: () => void this.appCalls.push('exitApp'),
        minimizeApp: () => void this.appCalls.push('minimizeApp'),
        getState: () => ({ isActive: true }),
      },
      SystemBars: {
        hide: () => void this.systemBars.push('hide'),
        show: () => void this.systemBars.push('show'),
      },
      Clipboard: {
        write: (o) => void this.clipboard.push(String(o.string)),
        read: () => {
          if (this.clipboardHolds === null) throw new NativeError('the clipboard is empty');
          return this.clipboardHolds;
        },
      },
      Haptics: { impact: (o) => void this.haptics.push(String(o.style)) },
      AppLauncher: {
        openUrl: (o) => {
          this.links.push(String(o.url));
          if (this.linkOpens instanceof NativeError) throw this.linkOpens;
          return { completed: this.linkOpens };
        },
      },
      SpeechRecognition: this.speechRecognition(),
      Translation: this.translation(),
      BoloraNative: this.boloraNative(),
    });
  }

  install(): this {
    this.bridge.install();
    return this;
  }

  /** The shared-preferences file the app's group writes to. */
  prefs(group = 'bolora'): Map<string, string> {
    let file = this.prefFiles.get(group);
    if (!file) this.prefFiles.set(group, (file = new Map()));
    return file;
  }

  /** The native side calls the app; yields the app's reply once it has come. */
  async callApp(method: string, args: ChannelValue = null): Promise<{ value?: unknown; error?: unknown }> {
    const callId = `call-${++this.nextCall}`;
    const replied = new Promise<{ value?: unknown; error?: unknown }>((resolve) => this.awaitingReply.set(callId, resolve));
    const reached = this.bridge.emit('BoloraNative', 'nativeCall', { callId, method, args });
    if (reached === 0) {
      this.awaitingReply.delete(callId);
      throw new Error('the app does not listen for native calls');
    }
    return replied;
  }

  /** The native side sends a "progress" event of the app's plugin, as it is (malformed ones
   * too); yields how many listeners it reached. */
  sendProgress(data: ChannelValue): number {
    return this.bridge.emit('BoloraNative', 'progress', data as Parameters<FakeAndroidBridge['emit']>[2]);
  }

  /** Every call the app made on the channel, with its arguments. */
  channelCalls(): { method: string; args: unknown }[] {
    return this.bridge.callsOf('BoloraNative', 'invoke').map((c) => ({ method: String(c.options.method), args: c.options.args ?? null }));
  }

  private preferences(): NativePlugin {
    return {
      configure: (o) => void (this.group = String(o.group ?? 'CapacitorStorage')),
      get: (o) => {
        const value = this.prefs(this.group).get(String(o.key));
        return { value: value ?? null };
      },
      set: (o) => void this.prefs(this.group).set(String(o.key), String(o.value)),
      remove: (o) => void this.prefs(this.group).delete(String(o.key)),
      keys: () => ({ keys: [...this.prefs(this.group).keys()] }),
      clear: () => this.prefs(this.group).clear(),
    };
  }

  private speechRecognition(): NativePlugin {
    return {
      available: () => ({ available: this.speech.available }),
      isOnDeviceRecognitionAvailable: () => ({ available: this.speech.onDevice }),
      checkPermissions: () => ({ speechRecognition: this.speech.permission }),
      requestPermissions: () => ({ speechRecognition: this.speech.permission }),
      start: (o) => {
        this.speechStarts.push(o);
        setTimeout(() => this.bridge.emit('SpeechRecognition', 'listeningState', { status: 'started' }), 0);
        return {};
      },
      stop: () => void setTimeout(() => this.bridge.emit('SpeechRecognition', 'listeningState', { status: 'stopped' }), 0),
    };
  }

  private translation(): NativePlugin {
    return {
      getDownloadedModels: () => ({ languages: this.translationModels }),
      translate: (o) => {
        const out = this.translations[String(o.text)];
        if (out === undefined) throw new NativeError('no translation', 'TRANSLATE_FAILED');
        return { text: out };
      },
    };
  }

  private boloraNative(): NativePlugin {
    return {
      invoke: (o) => {
        const answer = this.answers[String(o.method)];
        if (answer === undefined) throw new NativeError(`no handler for ${String(o.method)}`, 'NO_HANDLER');
        if (answer === 'no-answer') return new Promise(() => {});
        if (answer instanceof NativeError) throw answer;
        const args = (o.args ?? null) as ChannelMap | null;
        return Promise.resolve(typeof answer === 'function' ? answer(args) : answer).then((value) => ({ value }));
      },
      reply: (o) => {
        const { callId, ...rest } = o;
        this.awaitingReply.get(String(callId))?.(rest);
        this.awaitingReply.delete(String(callId));
      },
    };
  }
}
