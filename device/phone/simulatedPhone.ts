import { PROGRESS_EVENT, type OpenDictationRequest } from '../../src/native/contract';
import type { ChannelValue } from '../../src/platform/channel';
import { Listeners } from '../../src/lib/listeners';
import { Observable } from '../../src/lib/observable';
import { AndroidWebView } from './android/androidWebView';
import type { AndroidPlugin } from './android/androidPlugin';
import type { BackOutcome } from './android/appPlugin';
import { BoloraNativePlugin, type NativeOutcome } from './android/boloraNativePlugin';
import type { JsonObject } from './android/pluginCall';
import { describePluginCall } from './android/pluginCallSummary';
import { CallLog } from './callLog';
import { MethodFault, NativeSide, type NativeServices, type SetupFacts } from './nativeSide';
import { SharedStore } from './sharedStore';
import {
  coversTheApp,
  SYSTEM_SCREEN_NAMES,
  type MicChoice,
  type SystemScreen,
  type SystemScreenKind,
} from './systemScreens';

export interface AppFrameState {
  /** The app's process exists (its frame is shown). */
  running: boolean;
  /** Counts app starts; each start gets a fresh frame. */
  generation: number;
  foreground: boolean;
  systemUi: 'edgeToEdge' | 'immersiveSticky';
  lastExitCode: number | null;
}

export interface DeviceEvent {
  at: number;
  kind: 'haptic' | 'link' | 'systemUi' | 'lifecycle' | 'process';
  detail: string;
}

/** The App plugin, through which the activity's lifecycle and the back key reach the app. */
export interface AppLifecyclePlugin extends AndroidPlugin {
  started(): void;
  resumed(): void;
  paused(): void;
  stopped(): void;
  backPressed(): BackOutcome;
}

/** The plugins the simulated phone builds around its state: those that act on the phone itself. */
export interface PhonePlugins {
  app: AppLifecyclePlugin;
  others: AndroidPlugin[];
}

/** What the phone does for the plugins that act on it. */
export interface PhoneActions {
  minimize(): void;
  finishActivity(): void;
  /** Whether the WebView has an earlier page in its history. */
  canGoBack(): boolean;
  /** Fires a DOM event in the page through the bridge script (`Capacitor.triggerEvent`). */
  triggerJSEvent(eventName: string, target: 'document' | 'window'): void;
  pulse(detail: string): void;
  openLink(url: string): boolean;
  setBarsHidden(hidden: boolean): void;
}

export interface SimulatedPhoneOptions {
  native: Omit<NativeServices, 'minimize' | 'permissionDialog' | 'progress' | 'systemScreen'>;
  /** Builds the plugins that act on the phone, given what the phone does for them. */
  phonePlugins(actions: PhoneActions): PhonePlugins;
  /** The other plugins of the Android app (files, preferences, recogniser, translator). */
  plugins: AndroidPlugin[];
  store?: SharedStore;
}

/** The simulated phone: the Android WebView of the Capacitor app that hosts the app's frame,
 * the Android side of every plugin the app uses, and the native side of the method channel
 * (the app's own plugin, BoloraNative). The app talks to it only through Capacitor's bridge,
 * as it does on a phone. */
export class SimulatedPhone {
  readonly frame = new Observable<AppFrameState>({
    running: true,
    generation: 1,
    foreground: true,
    systemUi: 'edgeToEdge',
    lastExitCode: null,
  });
  readonly events = new Observable<readonly DeviceEvent[]>([]);
  readonly log = new CallLog();
  readonly store: SharedStore;
  readonly native: NativeSide;
  readonly boloraNative: BoloraNativePlugin;
  readonly webView: AndroidWebView;
  /** Whether the Android project registers the app's own plugin (a project without it shows
   * how the app copes); takes effect at the next start. */
  readonly withAppPlugin = new Observable(true);
  /** Told each time the keyboard's microphone key is pressed, before the app comes forward. */
  readonly micKeyPressed = new Listeners();
  /** The system screen shown over the app, if any. */
  readonly systemScreen = new Observable<SystemScreen | null>(null);
  private screenClosed: (() => void)[] = [];
  private readonly app: AppLifecyclePlugin;
  private readonly plugins: AndroidPlugin[];
  /** The page the WebView shows now. */
  private page: Window | null = null;
  private startedGeneration = 0;
  private startWaiters: (() => void)[] = [];

  constructor(options: SimulatedPhoneOptions) {
    this.store = options.store ?? new SharedStore();
    this.native = new NativeSide({
      ...options.native,
      minimize: () => this.background(),
      permissionDialog: () => this.permissionDialog(),
      systemScreen: (kind) => this.showSystemScreen(kind),
      progress: (data) => this.boloraNative.sendEvent(PROGRESS_EVENT.name, data as JsonObject),
    });
    this.boloraNative = new BoloraNativePlugin({
      answer: (method, args) => this.answerApp(method, args),
      listening: () => this.appStarted(),
    });
    const phone = options.phonePlugins({
      minimize: () => this.background(),
      finishActivity: () => this.activityFinished(),
      canGoBack: () => (this.page?.history.length ?? 0) > 1,
      triggerJSEvent: (eventName, target) => {
        const capacitor = (
          this.page as
            (Window & { Capacitor?: { triggerEvent?(e: string, t: string): void } }) | null
        )?.Capacitor;
        capacitor?.triggerEvent?.(eventName, target);
      },
      pulse: (detail) => this.record('haptic', detail),
      openLink: (url) => {
        this.record('link', url);
        return true;
      },
      setBarsHidden: (hidden) => {
        const mode = hidden ? 'immersiveSticky' : 'edgeToEdge';
        this.frame.update((f) => ({ ...f, systemUi: mode }));
        this.record('systemUi', mode);
      },
    });
    this.app = phone.app;
    this.plugins = [phone.app, ...phone.others, ...options.plugins];
    this.webView = new AndroidWebView(() => this.installedPlugins(), {
      called: (pluginId, methodName, options) => this.logPluginCall(pluginId, methodName, options),
      crashed: (why) => this.crashed(why),
    });
  }

  /** What the WebView offers the app's page before its scripts run. */
  webViewOffer(): {
    connect(page: Window): unknown;
    pluginHeaders(): string;
    mayCaptureAudio(): boolean;
    requestAudioCapture(): Promise<boolean>;
  } {
    return {
      connect: (page) => {
        this.page = page;
        return this.webView.connect();
      },
      pluginHeaders: () => this.webView.pluginHeaders(),
      mayCaptureAudio: () => this.native.webViewMayRecord(),
      requestAudioCapture: () => this.native.webViewAsksToRecord(),
    };
  }

  get appUrl(): string {
    return '/';
  }

  /** Resolves once the app of the current generation listens for the native side's calls
   * (or, without the app's plugin, for anything). */
  whenStarted(): Promise<void> {
    if (this.startedGeneration === this.frame.get().generation && this.frame.get().running)
      return Promise.resolve();
    return new Promise((resolve) => this.startWaiters.push(resolve));
  }

  startApp(): Promise<void> {
    if (!this.frame.get().running) this.launch();
    return this.whenStarted();
  }

  /** Ends the app's process the way the system does (no goodbye). */
  killApp(): void {
    if (!this.frame.get().running) return;
    this.dropSystemScreen();
    this.pageGone();
    this.frame.update((f) => ({ ...f, running: false }));
    this.record('process', 'killed');
  }

  async restart(): Promise<void> {
    this.killApp();
    await this.startApp();
  }

  background(): void {
    if (!this.frame.get().running || !this.frame.get().foreground) return;
    // The home key leaves a system screen too; a screen of its own had stopped the app already.
    const screen = this.systemScreen.get();
    this.dropSystemScreen();
    this.frame.update((f) => ({ ...f, foreground: false }));
    if (!screen || !coversTheApp(screen.kind)) {
      if (!screen) this.app.paused();
      this.app.stopped();
    }
    this.record('lifecycle', 'paused');
  }

  foreground(): void {
    if (!this.frame.get().running || this.frame.get().foreground) return;
    this.frame.update((f) => ({ ...f, foreground: true }));
    this.app.started();
    this.app.resumed();
    this.record('lifecycle', 'resumed');
  }

  back(): void {
    if (!this.frame.get().running || !this.frame.get().foreground) return;
    const screen = this.systemScreen.get();
    if (screen) {
      // Back closes the warning first, then the screen.
      if (screen.kind === 'keyboardList' && screen.warning)
        this.systemScreen.set({ ...screen, warning: false });
      else this.closeSystemScreen();
      return;
    }
    switch (this.app.backPressed()) {
      case 'goBack':
        this.page?.history.back();
        return;
      case 'system':
        // Android 12 and later send a root activity's task to the back.
        this.background();
        return;
    }
  }

  /** The keyboard's microphone key: brings the app forward (starting it when it is not
   * running) and asks it to open dictation, telling it whether it came from another app (the
   * app was in the background or not running) or typed in the app itself. Yields the app's
   * answer, or the failure it gave. */
  async openDictation(): Promise<{ answer?: ChannelValue; failure?: string }> {
    const { running, foreground } = this.frame.get();
    this.micKeyPressed.notify();
    const request: OpenDictationRequest = { fromOtherApp: !running || !foreground };
    if (!running) this.launch();
    else if (this.systemScreen.get()) this.closeSystemScreen();
    else this.foreground();
    await this.native.settled();
    return this.callApp('openDictation', request);
  }

  /** A set-up fact changed by the user in the phone's settings. With the app in front that
   * means leaving it for the settings and coming back, which has the app check its set-up
   * again. */
  async changeFactInSettings(change: Partial<SetupFacts>): Promise<void> {
    const frame = this.frame.get();
    const inFront = frame.running && frame.foreground;
    if (inFront) this.background();
    await this.native.setFacts(change);
    if (inFront) this.foreground();
  }

  /** Opens a system screen over the app: the keyboard list and the permission screen are
   * activities of their own (the app pauses and stops), the picker a dialog (it pauses).
   * Resolves once the user has left it. Nothing opens while the app is not in front. */
  showSystemScreen(kind: SystemScreenKind): Promise<void> {
    const frame = this.frame.get();
    if (!frame.running || !frame.foreground) return Promise.resolve();
    if (this.systemScreen.get()) this.closeSystemScreen();
    this.systemScreen.set(kind === 'keyboardList' ? { kind, warning: false } : { kind });
    this.app.paused();
    if (coversTheApp(kind)) this.app.stopped();
    this.record('lifecycle', `paused (${SYSTEM_SCREEN_NAMES[kind]} shown)`);
    return new Promise((resolve) => this.screenClosed.push(resolve));
  }

  /** The user leaves the system screen (its back arrow, the phone's back, or a choice made in
   * the picker): the app comes back, resumed. */
  closeSystemScreen(): void {
    const screen = this.systemScreen.get();
    if (!screen) return;
    this.dropSystemScreen();
    if (coversTheApp(screen.kind)) this.app.started();
    this.app.resumed();
    this.record('lifecycle', `resumed (${SYSTEM_SCREEN_NAMES[screen.kind]} left)`);
  }

  /** The Bolora keyboard's switch in the keyboard list. Turning it on asks first (Android's
   * warning); turning it off also stops it being the keyboard in use, as Android falls back to
   * its own. */
  setBoloraKeyboardSwitch(on: boolean): void {
    const screen = this.systemScreen.get();
    if (screen?.kind !== 'keyboardList') return;
    if (on) {
      if (!this.native.facts.get().keyboardEnabled)
        this.systemScreen.set({ ...screen, warning: true });
      return;
    }
    void this.native.setFacts({ keyboardEnabled: false, keyboardSelected: false });
  }

  /** The answer to Android's warning about the new input method. */
  answerKeyboardWarning(ok: boolean): void {
    const screen = this.systemScreen.get();
    if (screen?.kind !== 'keyboardList' || !screen.warning) return;
    this.systemScreen.set({ ...screen, warning: false });
    if (ok) void this.native.setFacts({ keyboardEnabled: true });
  }

  /** A keyboard chosen in the picker (the Bolora keyboard, or the phone's own): the picker
   * closes. */
  chooseKeyboard(bolora: boolean): void {
    if (this.systemScreen.get()?.kind !== 'keyboardPicker') return;
    void this.native.setFacts({
      keyboardSelected: bolora && this.native.facts.get().keyboardEnabled,
    });
    this.closeSystemScreen();
  }

  /** A choice in the app's microphone permission screen. */
  chooseMicPermission(choice: MicChoice): void {
    if (this.systemScreen.get()?.kind !== 'micPermission') return;
    void this.native.setFacts({ hasMic: choice === 'whileInUse', micRefused: choice === 'deny' });
  }

  async callApp(
    method: string,
    args: ChannelValue,
  ): Promise<{ answer?: ChannelValue; failure?: string }> {
    const call = this.log.begin('native→app', method, args);
    const outcome = await this.boloraNative.callApp(method, args);
    this.log.finish(call, outcome);
    return outcome;
  }

  record(kind: DeviceEvent['kind'], detail: string): void {
    this.events.update((all) => [...all, { at: Date.now(), kind, detail }]);
  }

  private installedPlugins(): AndroidPlugin[] {
    return this.withAppPlugin.get() ? [...this.plugins, this.boloraNative] : this.plugins;
  }

  /** A new process with a new activity and WebView: no listeners, nothing retained. */
  private launch(): void {
    for (const plugin of [...this.plugins, this.boloraNative]) plugin.reset();
    this.pageGone();
    this.frame.update((f) => ({
      ...f,
      running: true,
      foreground: true,
      systemUi: 'edgeToEdge',
      generation: f.generation + 1,
    }));
    this.app.started();
    this.app.resumed();
    this.record('process', 'started');
  }

  private async answerApp(method: string, args: ChannelValue): Promise<NativeOutcome> {
    const call = this.log.begin('app→native', method, args);
    try {
      const { answer, note } = await this.native.answer(method, args);
      this.log.finish(call, { answer, note });
      return { answer };
    } catch (err) {
      if (err instanceof MethodFault && err.fault === 'no-answer') {
        this.log.finish(call, { failure: 'no answer (left hanging)' });
        return 'never';
      }
      const noHandler = err instanceof Error && err.message === 'no-handler';
      this.log.finish(call, { failure: noHandler ? 'no-handler' : 'platform-error' });
      return { failure: noHandler ? 'no-handler' : 'platform-error' };
    }
  }

  private logPluginCall(pluginId: string, methodName: string, options: JsonObject): void {
    // The channel's own calls are logged with their answers by `answerApp` and `callApp`.
    if (pluginId === 'BoloraNative') return;
    this.log.finish(
      this.log.begin(
        'app→plugin',
        `${pluginId}.${methodName}`,
        describePluginCall(pluginId, options),
      ),
      {},
    );
    // Without its own plugin the app listens for nothing of the native side: it counts as
    // started once it listens for anything.
    if (this.withAppPlugin.get() || this.startedGeneration === this.frame.get().generation) return;
    if (methodName === 'addListener') this.appStarted();
  }

  /** A system dialog over the app: it pauses and resumes, without stopping. */
  private permissionDialog(): void {
    if (!this.frame.get().running || !this.frame.get().foreground) return;
    this.app.paused();
    this.app.resumed();
    this.record('lifecycle', 'paused and resumed (permission dialog)');
  }

  /** The screen goes without bringing the app back (the app's process ends, or the phone
   * goes home). */
  private dropSystemScreen(): void {
    if (!this.systemScreen.get()) return;
    this.systemScreen.set(null);
    const waiting = this.screenClosed;
    this.screenClosed = [];
    for (const resolve of waiting) resolve();
  }

  private pageGone(): void {
    this.page = null;
    this.webView.disconnect();
  }

  private appStarted(): void {
    this.startedGeneration = this.frame.get().generation;
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const w of waiters) w();
  }

  /** `App.exitApp` (or back on the main page without a listener): the activity finishes and
   * its WebView goes; the next start of the app starts it afresh. */
  private activityFinished(): void {
    if (!this.frame.get().running) return;
    this.dropSystemScreen();
    if (this.frame.get().foreground) this.app.paused();
    this.app.stopped();
    this.pageGone();
    this.frame.update((f) => ({ ...f, running: false, lastExitCode: 0 }));
    this.record('process', 'activity finished');
  }

  /** An exception on the plugin thread that nobody caught ends the process. */
  private crashed(why: string): void {
    if (!this.frame.get().running) return;
    this.dropSystemScreen();
    this.pageGone();
    this.frame.update((f) => ({ ...f, running: false }));
    this.record('process', `crashed: ${why}`);
  }
}
