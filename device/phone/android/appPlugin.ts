import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';

/** What the App plugin needs of the phone. */
export interface AppDeps {
  /** The app's package, as `getInfo` reports it. */
  info: { name: string; id: string; build: string; version: string };
  /** `moveTaskToBack(true)`: the app goes to the background, its activity stays. */
  minimize(): void;
  /** `Activity.finish()`: the activity (and with it the WebView) goes. */
  finishActivity(): void;
  /** Whether the WebView has an earlier page in its history. */
  canGoBack(): boolean;
  /** The address of the intent that opened the app, if any. */
  launchUrl?(): string | null;
  /** Evaluates `window.Capacitor.triggerEvent(eventName, target)` in the page. */
  triggerJSEvent?(eventName: string, target: 'document' | 'window'): void;
  /** The app's language (`AppCompatDelegate`'s, else the phone's). */
  language?(): string;
}

/** What a press of the system back did:
 * - `backButton`: the app listens for it and got the event (nothing else happens);
 * - `goBack`: nobody listens and the WebView has history: the host makes it go back;
 * - `ignored`: nobody listens and there is no history: nothing happens at all;
 * - `system`: the handler is switched off (`toggleBackButtonHandler`): Android's own back
 *   runs (from Android 12 the task of a root activity moves to the back, as minimising does;
 *   before that, the activity finishes). */
export type BackOutcome = 'backButton' | 'goBack' | 'ignored' | 'system';

/** `@capacitor/app` on Android, with Capacitor's `BridgeActivity` lifecycle: the host plays
 * the activity's lifecycle through `started`, `resumed`, `paused` and `stopped`, and the
 * system back through `backPressed`. */
export class AppPlugin extends AndroidPlugin {
  readonly id = 'App';
  private statusListening = true;
  private active = false;
  private hasPausedEver = false;
  private activityDepth = 0;
  private backHandlerEnabled = true;

  constructor(private readonly deps: AppDeps) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    exitApp: {
      rtype: 'promise',
      run: (call) => {
        this.statusListening = false;
        call.resolve();
        this.deps.finishActivity();
      },
    },
    getInfo: { rtype: 'promise', run: (call) => call.resolve({ ...this.deps.info }) },
    getLaunchUrl: {
      rtype: 'promise',
      run: (call) => {
        const url = this.deps.launchUrl?.() ?? null;
        if (url === null) call.resolve();
        else call.resolve({ url });
      },
    },
    getState: { rtype: 'promise', run: (call) => call.resolve({ isActive: this.active }) },
    minimizeApp: {
      rtype: 'promise',
      // The activity's pause and stop come later, from the system: the answer goes first.
      run: (call) => {
        call.resolve();
        this.deps.minimize();
      },
    },
    toggleBackButtonHandler: {
      rtype: 'promise',
      run: (call) => this.toggleBackButtonHandler(call),
    },
    getAppLanguage: {
      rtype: 'promise',
      run: (call) => call.resolve({ value: this.deps.language?.() ?? 'en' }),
    },
  };

  /** A new process loads the plugin afresh. */
  override reset(): void {
    super.reset();
    this.launched();
  }

  /** A new activity: the plugin loads afresh (as after `exitApp` and a new start). */
  launched(): void {
    this.statusListening = true;
    this.active = false;
    this.hasPausedEver = false;
    this.activityDepth = 0;
    this.backHandlerEnabled = true;
  }

  /** `onStart`. */
  started(): void {
    this.activityDepth++;
  }

  /** `onResume`: "appStateChange" active on every resume (a permission dialog's end
   * included), then "resume" once the activity has been paused before. */
  resumed(): void {
    this.fireStatusChange(true);
    if (this.hasPausedEver) this.notifyListeners('resume', undefined);
  }

  /** `onPause`: "pause" only; the app stays active until it is stopped. */
  paused(): void {
    this.hasPausedEver = true;
    this.notifyListeners('pause', undefined);
  }

  /** `onStop`: "appStateChange" inactive once no activity of the app is started. */
  stopped(): void {
    this.activityDepth = Math.max(0, this.activityDepth - 1);
    if (this.activityDepth === 0) this.fireStatusChange(false);
  }

  /** The system back, as the plugin's `OnBackPressedCallback` handles it. */
  backPressed(): BackOutcome {
    if (!this.backHandlerEnabled) return 'system';
    const canGoBack = this.deps.canGoBack();
    if (!this.hasListeners('backButton')) return canGoBack ? 'goBack' : 'ignored';
    this.notifyListeners('backButton', { canGoBack }, true);
    this.deps.triggerJSEvent?.('backbutton', 'document');
    return 'backButton';
  }

  private fireStatusChange(isActive: boolean): void {
    this.active = isActive;
    if (this.statusListening) this.notifyListeners('appStateChange', { isActive });
  }

  private toggleBackButtonHandler(call: PluginCall): void {
    const enabled = call.getBoolean('enabled');
    // Android unboxes the missing Boolean: a NullPointerException on the plugin thread.
    if (enabled === undefined) throw new Error('NullPointerException: enabled is null');
    this.backHandlerEnabled = enabled;
    call.resolve();
  }
}
