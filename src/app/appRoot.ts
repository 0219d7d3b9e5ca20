import type { ReactNode } from 'react';
import {
  createAutomaticLogin,
  hasAccount,
  isLoggedIn,
  logOut,
  type NewLogin,
} from '../account/credentialStore';
import { forgetShownLogin, recoverLoginSave } from '../account/loginSave';
import { coalescedRun } from '../lib/coalescedRun';
import type { AppServices } from '../ui/appServices';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { whenIdle } from '../lib/whenIdle';
import { withinLimit } from '../lib/withinLimit';
import { logFailure } from '../lib/logFailure';
import { lookUpBanglaEngineAhead } from '../dictation/whisperModel';
import type { DictationOrigin } from '../dictation/dictationOrigin';
import type { ChannelValue } from '../platform/channel';
import { focusedTextBox } from '../ui/focusedTextBox';
import { INTERRUPTED_DICTATION, takeInterruptedDictation } from '../dictation/interruptedDictation';

/** The message that a dictation was lost stays longer than a brief notice: it asks for
 * something. */
const INTERRUPTED_SHOWN_MS = 10_000;
/** Said at the start after a change of login that the last run did not finish. */
export const CHANGE_UNDONE =
  'Your last change of login did not finish – your old login still works.';

/** How long Close waits for the native side to answer "exitApp" before the app ends anyway. */
export const EXIT_GRACE_MS = 2000;

/** The longest a held home screen waits for a quiet moment once the voice page has started. */
const IDLE_LIMIT_MS = 3000;

export type Phase = 'loading' | 'newAccount' | 'login' | 'home';

export interface AppRootDeps {
  services: AppServices;
  /** Builds the content of a new voice message page, told where the keyboard that asked for
   * it was typing. */
  voicePage: (origin: DictationOrigin) => ReactNode;
  /** Starts fetching the voice page's code: a request has come while the app starts. */
  preloadVoicePage?: () => void;
}

/** What the root shows: the top-level phase, the login just created (shown on the welcome
 * screen), whether the voice page the root opened is still open, and whether the home screen
 * waits behind it: a start for the keyboard's key goes to the voice page at once, and the
 * home screen under it is drawn once that page has closed or the app has a quiet moment. */
export interface RootState {
  readonly phase: Phase;
  readonly newLogin: NewLogin | null;
  readonly dictationOpen: boolean;
  readonly homeHeld: boolean;
}

/** The root's state and the steps that change it; `state` publishes a new snapshot after
 * every step. */
export class AppRoot {
  private readonly current = new Observable<RootState>({
    phase: 'loading',
    newLogin: null,
    dictationOpen: false,
    homeHeld: false,
  });
  readonly state: ReadonlyObservable<RootState> = this.current;

  private started = false;
  private listening = false;
  /** A request for dictation came while the app was starting. */
  private dictationWaiting = false;
  private creation: Promise<NewLogin & { storedWhole: boolean }> | null = null;
  /** Whether every key of the login the welcome screen shows reached the store; when not, its
   * record stays after the welcome screen, so the next start writes the login again. */
  private newLoginStoredWhole = true;
  /** Settles once the start has decided the first phase. */
  private readonly firstPhase: Promise<void>;
  private firstPhaseDecided: () => void = () => {};

  constructor(private readonly deps: AppRootDeps) {
    this.firstPhase = new Promise((resolve) => (this.firstPhaseDecided = resolve));
  }

  /** Takes the native side's calls from now on; a request for dictation that comes before the
   * start has decided the first phase waits for it. The start does it early (the keyboard's
   * key may have started the app), and the root start does it if nothing did. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.services.native.setHandler({ openDictation: (args) => this.openDictation(args) });
  }

  /** Settles once the start has decided the first phase, or after `limitMs` at the latest. */
  firstPhaseWithin(limitMs: number): Promise<void> {
    return withinLimit(
      this.firstPhase,
      limitMs,
      () => new Error('The first phase is not decided yet'),
    ).catch(() => {});
  }

  /** Root start: runs once, before the root view is first drawn. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.deps.services.platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.refreshOnResume();
      // Away from the app, the home screen held behind the voice page can be drawn.
      else this.releaseHome();
    });
    this.listen();
    try {
      await this.recoverLogin();
      void this.recoverDictation();
      await written(this.settings.setBool('bl_running', true));
      await this.decidePhase();
    } finally {
      this.firstPhaseDecided();
    }
  }

  async decidePhase(): Promise<void> {
    // A run that starts while another is still creating the login waits for that one, so one
    // login is stored and shown however the runs overlap; the half-stored login it would
    // otherwise read (user name there, logged-in flag not yet) never decides the phase.
    if (this.creation || !hasAccount(this.settings)) {
      const creation = (this.creation ??= createAutomaticLogin(this.settings).finally(() => {
        this.creation = null;
      }));
      const { storedWhole, ...newLogin } = await creation;
      this.newLoginStoredWhole = storedWhole;
      this.change({ phase: 'newAccount', newLogin });
    } else if (this.current.get().phase !== 'newAccount') {
      const phase = isLoggedIn(this.settings) ? 'home' : 'login';
      // The start for a waiting request goes straight to the voice page, in the same step, so
      // that the home screen is not drawn first.
      const toVoicePage =
        phase === 'home' && this.dictationWaiting && this.current.get().phase === 'loading';
      this.change({ phase, homeHeld: toVoicePage });
      if (toVoicePage) this.openVoicePage('otherApp');
    } else {
      this.change({});
    }
  }

  async finishWelcome(): Promise<void> {
    // The generated password is not kept once the welcome screen is left.
    this.change({ phase: 'home', newLogin: null });
    await this.decidePhase();
  }

  /** The welcome screen has shown the automatic login: a later start need not show it again. */
  welcomeShown = (): void => {
    void forgetShownLogin(this.settings, this.newLoginStoredWhole);
  };

  async logOut(): Promise<void> {
    await written(logOut(this.settings));
    await this.decidePhase();
  }

  /** Stops voice-to-text and ends the app: the flag is stored before the native side is told,
   * and the process ends once it has answered, whatever the answer, or after a short grace
   * period when no answer comes. */
  async closeApp(): Promise<void> {
    await written(this.settings.setBool('bl_running', false));
    // The process ends all the same when the native side fails or does not answer in time.
    await withinLimit(
      this.deps.services.native.invoke('exitApp'),
      EXIT_GRACE_MS,
      () => new Error('"exitApp" gave no answer'),
    ).catch(() => {});
    this.deps.services.platform.appProcess.exit(0);
  }

  /** The keyboard asks for dictation: the voice message page opens over the home screen,
   * unless one is open already. A request that comes while the app is still starting (the
   * keyboard's key started it) is kept until the start has decided where it goes: it opens
   * the page when that is the home screen, and is dropped on the welcome or login screen. The
   * answer comes once the request has been taken or dropped. Meanwhile the voice page's code
   * is fetched, the model looked up and the recorder made ready, so that none of it waits for
   * the page's drawing.
   *
   * Where the keyboard was typing decides where the page goes back to: another app when the
   * native side says it brought the app forward from one, or when the request started the app;
   * else the app's own text box that has the focus; else the page was opened from inside the
   * app. */
  async openDictation(args: ChannelValue = null): Promise<null> {
    const starting = this.current.get().phase === 'loading';
    const fromOtherApp =
      starting || (typeof args === 'object' && args !== null && args.fromOtherApp === true);
    const origin: DictationOrigin = fromOtherApp
      ? 'otherApp'
      : focusedTextBox()
        ? 'textBox'
        : 'app';
    if (starting) {
      // Requests close together during the start get one page and its preparation once.
      if (!this.dictationWaiting) {
        this.dictationWaiting = true;
        this.deps.preloadVoicePage?.();
        this.deps.services.platform.recorder.warmUp?.();
        lookUpBanglaEngineAhead(this.deps.services.platform.files);
      }
      await this.firstPhase;
      this.dictationWaiting = false;
    }
    this.openVoicePage(origin);
    return null;
  }

  /** Pushes a voice message page when the home screen is the phase and none is open. */
  private openVoicePage(origin: DictationOrigin): void {
    const { phase, dictationOpen } = this.current.get();
    if (phase !== 'home' || dictationOpen) return;
    this.change({ dictationOpen: true });
    const closed = this.deps.services.navigator.push(() => this.deps.voicePage(origin), {
      // Once the page has started its dictation, a quiet moment may draw the home screen.
      settled: () => whenIdle(() => this.releaseHome(), IDLE_LIMIT_MS),
    });
    void closed.then(() => {
      this.change({ dictationOpen: false, homeHeld: false });
    });
  }

  /** The home screen held behind a voice page is drawn. */
  private releaseHome(): void {
    if (this.current.get().homeHeld) this.change({ homeHeld: false });
  }

  /** A login save that the last run left unfinished: an automatic first login not yet shown
   * is shown now, a change of login that did not finish has been undone and the user is told. */
  private async recoverLogin(): Promise<void> {
    const recovery = await recoverLoginSave(this.settings);
    if (recovery.kind === 'welcome') {
      this.newLoginStoredWhole = recovery.storedWhole;
      this.change({
        phase: 'newAccount',
        newLogin: { user: recovery.user, password: recovery.password },
      });
    } else if (recovery.kind === 'changeUndone') {
      this.deps.services.notices.show(CHANGE_UNDONE);
    }
  }

  /** A dictation that the last run was still turning into text when it ended is lost: the
   * user is told to say it again (its recording is deleted at every start). */
  private async recoverDictation(): Promise<void> {
    if (await takeInterruptedDictation(this.settings))
      this.deps.services.notices.show(INTERRUPTED_DICTATION, { shownMs: INTERRUPTED_SHOWN_MS });
  }

  /** Returns to the foreground often come in bursts: one refresh at a time, and one more
   * after it for all that came meanwhile. */
  private readonly refreshOnResume = coalescedRun(() => this.onResumed());

  private async onResumed(): Promise<void> {
    await this.settings.reload();
    await written(this.settings.setBool('bl_running', true));
    await this.decidePhase();
  }

  private get settings() {
    return this.deps.services.settings;
  }

  private change(step: Partial<RootState>): void {
    this.current.set({ ...this.current.get(), ...step });
  }
}

/** Waits for a store write. A failed write does not stop the step that made it: the value is
 * already in the store's memory, and the step goes on. */
async function written(write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (err) {
    logFailure('A settings write failed', err);
  }
}
