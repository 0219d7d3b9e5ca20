import type { ReactNode } from 'react';
import { createAutomaticLogin, hasAccount, isLoggedIn, logOut, type NewLogin } from '../account/credentialStore';
import type { NativeHost } from '../native/nativeHost';
import type { AppProcessPort } from '../platform/appProcess';
import type { LifecyclePort } from '../platform/lifecycle';
import { settings } from '../store/settings';
import type { PageNavigator } from '../ui/pageNavigator';

export type Phase = 'loading' | 'newAccount' | 'login' | 'home';

export interface AppRootDeps {
  native: NativeHost;
  lifecycle: LifecyclePort;
  appProcess: AppProcessPort;
  /** The global page navigator, or null before the root view exists. */
  navigator: () => PageNavigator | null;
  /** Builds the content of a new voice message page. */
  voicePage: () => ReactNode;
}

/** The root's state: the top-level phase and what the root itself opens. Observable through
 * `subscribe`/`getSnapshot` (the snapshot is a counter bumped on every announcement). */
export class AppRoot {
  phase: Phase = 'loading';
  newLogin: NewLogin | null = null;
  dictationOpen = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private creation: Promise<NewLogin> | null = null;

  constructor(private readonly deps: AppRootDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Root start: runs once, when the root view is first built. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.onResumed();
    });
    this.deps.native.setHandler({ openDictation: () => this.openDictation() });
    await written(settings().setBool('bl_running', true));
    await this.decidePhase();
  }

  async decidePhase(): Promise<void> {
    // A run that starts while another is still creating the login waits for that one, so one
    // login is stored and shown however the runs overlap; the half-stored login it would
    // otherwise read (user name there, logged-in flag not yet) never decides the phase.
    if (this.creation || !hasAccount()) {
      const creation = (this.creation ??= createAutomaticLogin().finally(() => {
        this.creation = null;
      }));
      this.newLogin = await creation;
      this.phase = 'newAccount';
    } else if (this.phase !== 'newAccount') {
      this.phase = isLoggedIn() ? 'home' : 'login';
    }
    this.announce();
  }

  async finishWelcome(): Promise<void> {
    this.phase = 'home';
    await this.decidePhase();
  }

  async logOut(): Promise<void> {
    await written(logOut());
    await this.decidePhase();
  }

  /** Stops voice-to-text and ends the app: the flag is stored before the native side is told,
   * and the process ends once it has answered, whatever the answer. */
  async closeApp(): Promise<void> {
    await written(settings().setBool('bl_running', false));
    try {
      await this.deps.native.invoke('exitApp');
    } catch {
      // The process ends all the same.
    }
    this.deps.appProcess.exit(0);
  }

  /** The keyboard asks for dictation: the voice message page opens over the home screen,
   * unless one is open already. */
  async openDictation(): Promise<null> {
    if (this.phase !== 'home' || this.dictationOpen) return null;
    const navigator = this.deps.navigator();
    if (!navigator) return null;
    this.dictationOpen = true;
    void navigator.push(this.deps.voicePage).then(() => {
      this.dictationOpen = false;
    });
    return null;
  }

  private async onResumed(): Promise<void> {
    await settings().reload();
    await written(settings().setBool('bl_running', true));
    await this.decidePhase();
  }

  private announce(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

/** Waits for a store write. A failed write does not stop the step that made it: the value is
 * already in the store's memory, and the step goes on. */
async function written(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (err) {
    console.error('A settings write failed:', err instanceof Error ? err.message : String(err));
  }
}
