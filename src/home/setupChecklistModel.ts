import { coalescedRun } from '../lib/coalescedRun';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import type { NativeProgress } from '../native/contract';
import type { NativeHost } from '../native/nativeHost';
import type { AppServices } from '../ui/appServices';

/** The checklist's state; every field starts false or empty and nothing of it is stored. */
export interface SetupState {
  hasMic: boolean;
  isKeyboardEnabled: boolean;
  isKeyboardSelected: boolean;
  languagesReady: boolean;
  /** The first refresh has completed. */
  loaded: boolean;
  downloading: boolean;
  downloadFailed: boolean;
  /** The native side's error text after a failed download. */
  failureReason: string | null;
  /** The user asked to see the steps although all four are done. */
  showDetails: boolean;
  /** How far the running download is, as the native side last reported; null before any report. */
  downloadProgress: NativeProgress['prepareLanguages'] | null;
}

export const INITIAL_SETUP_STATE: SetupState = {
  hasMic: false,
  isKeyboardEnabled: false,
  isKeyboardSelected: false,
  languagesReady: false,
  loaded: false,
  downloading: false,
  downloadFailed: false,
  failureReason: null,
  showDetails: false,
  downloadProgress: null,
};

/** The four conditions hold; a download in progress does not enter into it. */
export function setupComplete(s: SetupState): boolean {
  return s.hasMic && s.isKeyboardEnabled && s.isKeyboardSelected && s.languagesReady;
}

/** What step 4 shows: the spinner row, done, open with "Download", or open with "Retry". */
export type LanguageStep = 'downloading' | 'ready' | 'download' | 'retry';

/** What the checklist shows for a state. */
export interface ChecklistView {
  status: 'loading' | 'allSet' | 'steps';
  intro: boolean;
  languageStep: LanguageStep;
  /** The red "did not finish" line. */
  failureLine: boolean;
  /** The text of the "Reason: " line, or null when that line is not shown. */
  reasonLine: string | null;
  hideSteps: boolean;
  /** The running download's bar: how much is done (0…1) and "12 of 60 MB"; null while no
   * total is known (the spinner shows alone). */
  downloadBar: { share: number; text: string } | null;
}

export function checklistView(s: SetupState): ChecklistView {
  const complete = setupComplete(s);
  const status = !s.loaded ? 'loading' : complete && !s.showDetails ? 'allSet' : 'steps';
  const languageStep: LanguageStep = s.downloading
    ? 'downloading'
    : s.languagesReady
      ? 'ready'
      : s.downloadFailed
        ? 'retry'
        : 'download';
  const failureLine = s.downloadFailed && !s.languagesReady;
  return {
    status,
    intro: !complete,
    languageStep,
    failureLine,
    reasonLine: failureLine ? s.failureReason : null,
    hideSteps: complete,
    downloadBar: downloadBar(s),
  };
}

function downloadBar(s: SetupState): ChecklistView['downloadBar'] {
  const progress = s.downloading ? s.downloadProgress : null;
  if (progress?.bytesTotal == null) return null;
  return {
    share: progress.bytesDone / progress.bytesTotal,
    text: megabytesOf(progress.bytesDone, progress.bytesTotal),
  };
}

/** "12 of 60 MB": megabytes of a million bytes, whole (tenths for a total under 10 MB); what
 * is done is rounded down, so that all of it shows only once it is there. */
function megabytesOf(bytesDone: number, bytesTotal: number): string {
  const places = bytesTotal < 10_000_000 ? 1 : 0;
  const scale = 10 ** places;
  const done = Math.floor((bytesDone / 1_000_000) * scale) / scale;
  const total = Math.round((bytesTotal / 1_000_000) * scale) / scale;
  return `${done.toFixed(places)} of ${total.toFixed(places)} MB`;
}

const ALLOW_SETTLE_MS = 2000;

/** The set-up checklist's state and actions. The four facts come from the native side and are
 * read only at the start, on every return to the foreground and 2 seconds after "Allow".
 * `state` publishes them; answers that arrive after `start`'s stop
 * function has run leave no trace. */
export class SetupChecklistModel {
  private readonly current = new Observable<SetupState>(INITIAL_SETUP_STATE);
  readonly state: ReadonlyObservable<SetupState> = this.current;
  private active = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  constructor(private readonly services: Pick<AppServices, 'platform' | 'native' | 'microphone'>) {}

  /** Starts listening to the lifecycle and runs the first refresh; yields the function that
   * stops everything. */
  start(): () => void {
    this.active = true;
    const unsubscribe = this.services.platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.refreshOnResume();
    });
    // A recording the phone refused although the microphone counted as allowed opens the
    // microphone step again; only that step can change with it.
    const unwatchCapture = this.services.microphone.captureRefused.subscribe(
      () => void this.refreshMicrophone(),
    );
    void this.refresh();
    return () => {
      this.active = false;
      unsubscribe();
      unwatchCapture();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    };
  }

  /** A burst of returns to the foreground asks the facts once more after the current round,
   * not once per return. */
  private readonly refreshOnResume = coalescedRun(() => this.refresh());

  /** Asks the four facts one after the other and applies the answers together. */
  async refresh(): Promise<void> {
    const hasMic = await this.microphoneAllowed();
    const isKeyboardEnabled = await askBool(this.services.native, 'isKeyboardEnabled');
    const isKeyboardSelected = await askBool(this.services.native, 'isKeyboardSelected');
    const languagesReady = await askBool(this.services.native, 'languagesReady');
    this.update({ hasMic, isKeyboardEnabled, isKeyboardSelected, languagesReady, loaded: true });
  }

  private async refreshMicrophone(): Promise<void> {
    this.update({ hasMic: await this.microphoneAllowed() });
  }

  /** The native side allows the microphone, and the phone has not refused a recording since. */
  private async microphoneAllowed(): Promise<boolean> {
    return (
      (await askBool(this.services.native, 'hasMic')) &&
      !this.services.microphone.captureRefused.get()
    );
  }

  /** "Allow": asks for the microphone, then reads the facts again 2 seconds later. */
  async allowMic(): Promise<void> {
    await call(this.services.native, 'requestMic');
    if (!this.active) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.refresh();
    }, ALLOW_SETTLE_MS);
    this.timers.add(timer);
  }

  /** "Settings": opens the system's keyboard settings; the new state shows on return. */
  openKeyboardSettings(): void {
    void call(this.services.native, 'openKeyboardSettings');
  }

  /** "Choose": shows the system's keyboard picker; the new state shows on return. */
  async chooseKeyboard(): Promise<void> {
    await call(this.services.native, 'showKeyboardPicker');
  }

  /** "Download" and "Retry". The native side's reports of how far the download is show
   * while it runs. */
  async downloadLanguagePacks(): Promise<void> {
    if (this.current.get().downloading) return;
    this.update({ downloading: true, downloadFailed: false, downloadProgress: null });
    const ready = await this.prepareLanguages();
    const reason = ready ? null : await askText(this.services.native, 'lastError');
    this.update({
      downloading: false,
      languagesReady: ready,
      downloadFailed: !ready,
      failureReason: reason,
      downloadProgress: null,
    });
  }

  private async prepareLanguages(): Promise<boolean> {
    try {
      return (
        (await this.services.native.invokeWithProgress('prepareLanguages', (progress) =>
          this.update({ downloadProgress: progress }),
        )) === true
      );
    } catch {
      return false;
    }
  }

  showDetails(): void {
    this.update({ showDetails: true });
  }

  hideSteps(): void {
    this.update({ showDetails: false });
  }

  private update(change: Partial<SetupState>): void {
    if (!this.active) return;
    this.current.update((state) => ({ ...state, ...change }));
  }
}

type BoolQuery = 'hasMic' | 'isKeyboardEnabled' | 'isKeyboardSelected' | 'languagesReady';
type SetupAction = 'requestMic' | 'openKeyboardSettings' | 'showKeyboardPicker';

// A native method that fails, is not answered or answers with another type counts as no value.

async function askBool(native: NativeHost, method: BoolQuery): Promise<boolean> {
  try {
    return (await native.invoke(method)) === true;
  } catch {
    return false;
  }
}

/** A text answer; an empty or blank text counts as none. */
async function askText(native: NativeHost, method: 'lastError'): Promise<string | null> {
  try {
    const text = await native.invoke(method);
    return text?.trim() ? text : null;
  } catch {
    return null;
  }
}

async function call(native: NativeHost, method: SetupAction): Promise<void> {
  try {
    await native.invoke(method);
  } catch {
    // Only the completion matters.
  }
}
