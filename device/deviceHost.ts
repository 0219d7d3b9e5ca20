import { ChannelError, type ChannelValue } from '../src/platform/channel';
import { HostBridge } from '../src/platform/hostBridge';
import { HostTopic } from '../src/platform/hostTopics';
import { CHANNEL_NAME, NATIVE_TO_APP } from '../src/native/contract';
import { CallLog } from './callLog';
import { MethodFault, NativeSide, type NativeServices, type SetupFacts } from './nativeSide';
import { Observable } from '../src/lib/observable';
import { SharedStore } from './sharedStore';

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

/** How long the device waits for the app to answer a call of its own, as the contract asks
 * of the native side. */
const APP_CALL_LIMIT_MS = NATIVE_TO_APP.openDictation.limitMs;

/** The simulated phone: hosts the app's frame, plays the native side on the method channel,
 * and delivers the platform's lifecycle, back action and system services to the app. */
export class DeviceHost {
  readonly frame = new Observable<AppFrameState>({ running: true, generation: 1, foreground: true, systemUi: 'edgeToEdge', lastExitCode: null });
  readonly events = new Observable<readonly DeviceEvent[]>([]);
  readonly log = new CallLog();
  readonly store = new SharedStore();
  readonly native: NativeSide;
  readonly bridge: HostBridge;
  private frameWindow: Window | null = null;
  private startedGeneration = 0;
  private startWaiters: (() => void)[] = [];

  constructor(services: Omit<NativeServices, 'minimize'>) {
    this.native = new NativeSide({ ...services, minimize: () => this.background() });
    this.bridge = new HostBridge(window, { target: () => this.frameWindow, origin: window.location.origin });
    this.bridge.handle(CHANNEL_NAME, (method, args) => this.answerApp(method, args));
    this.bridge.on(HostTopic.process, (name, data) => {
      if (name === 'started') this.appStarted();
      if (name === 'exit') this.appExited(typeof data === 'number' ? data : 0);
    });
    this.bridge.on(HostTopic.haptics, (name) => this.record('haptic', name));
    this.bridge.handle(HostTopic.systemUi, async (_method, mode) => {
      if (mode === 'immersiveSticky' || mode === 'edgeToEdge') {
        this.frame.update((f) => ({ ...f, systemUi: mode }));
        this.record('systemUi', mode);
      }
      return null;
    });
    this.bridge.handle(HostTopic.links, async (_method, url) => {
      this.record('link', String(url));
      return true;
    });
  }

  /** The app's frame window, set by the page when the frame mounts or goes. */
  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frameWindow = frame?.contentWindow ?? null;
  }

  get appUrl(): string {
    return '/?host=device';
  }

  /** Resolves once the app of the current generation has started its channel. */
  whenStarted(): Promise<void> {
    if (this.startedGeneration === this.frame.get().generation && this.frame.get().running) return Promise.resolve();
    return new Promise((resolve) => this.startWaiters.push(resolve));
  }

  startApp(): Promise<void> {
    if (!this.frame.get().running) {
      this.frame.update((f) => ({ ...f, running: true, foreground: true, systemUi: 'edgeToEdge', generation: f.generation + 1 }));
      this.record('process', 'started');
    }
    return this.whenStarted();
  }

  /** Ends the app's process the way the system does (no goodbye). */
  killApp(): void {
    if (!this.frame.get().running) return;
    this.frameWindow = null;
    this.frame.update((f) => ({ ...f, running: false }));
    this.record('process', 'killed');
  }

  async restart(): Promise<void> {
    this.killApp();
    await this.startApp();
  }

  background(): void {
    if (!this.frame.get().running || !this.frame.get().foreground) return;
    this.frame.update((f) => ({ ...f, foreground: false }));
    this.bridge.emit(HostTopic.lifecycle, 'paused');
    this.record('lifecycle', 'paused');
  }

  foreground(): void {
    if (!this.frame.get().running || this.frame.get().foreground) return;
    this.frame.update((f) => ({ ...f, foreground: true }));
    this.bridge.emit(HostTopic.lifecycle, 'resumed');
    this.record('lifecycle', 'resumed');
  }

  back(): void {
    this.bridge.emit(HostTopic.back, 'back');
  }

  /** The keyboard's microphone key: brings the app forward and asks it to open dictation.
   * Yields the app's answer, or the failure it gave. */
  async openDictation(): Promise<{ answer?: ChannelValue; failure?: string }> {
    this.foreground();
    await this.native.settled();
    return this.callApp('openDictation', null);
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

  async callApp(method: string, args: ChannelValue): Promise<{ answer?: ChannelValue; failure?: string }> {
    const call = this.log.begin('native→app', method, args);
    try {
      const answer = await this.bridge.call(CHANNEL_NAME, method, args, APP_CALL_LIMIT_MS);
      this.log.finish(call, { answer });
      return { answer };
    } catch (err) {
      const failure = err instanceof ChannelError ? err.failure : String(err);
      this.log.finish(call, { failure });
      return { failure };
    }
  }

  private async answerApp(method: string, args: ChannelValue): Promise<ChannelValue> {
    const call = this.log.begin('app→native', method, args);
    try {
      const { answer, note } = await this.native.answer(method, args);
      this.log.finish(call, { answer, note });
      return answer;
    } catch (err) {
      if (err instanceof MethodFault && err.fault === 'no-answer') {
        this.log.finish(call, { failure: 'no answer (left hanging)' });
        return new Promise<ChannelValue>(() => {});
      }
      const noHandler = err instanceof Error && err.message === 'no-handler';
      this.log.finish(call, { failure: noHandler ? 'no-handler' : 'platform-error' });
      throw noHandler ? new ChannelError('no-handler', method) : new Error(`${method} failed on the native side`);
    }
  }

  private appStarted(): void {
    this.startedGeneration = this.frame.get().generation;
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const w of waiters) w();
  }

  private appExited(code: number): void {
    this.frameWindow = null;
    this.frame.update((f) => ({ ...f, running: false, lastExitCode: code }));
    this.record('process', `exit ${code}`);
  }

  record(kind: DeviceEvent['kind'], detail: string): void {
    this.events.update((all) => [...all, { at: Date.now(), kind, detail }]);
  }
}
