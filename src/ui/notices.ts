import { Observable, type ReadonlyObservable } from '../lib/observable';

/** Brief notices at the bottom of the window (snackbars), shown over whatever page is on
 * top. */
export interface Notice {
  id: number;
  text: string;
  /** A button on the notice, such as "Undo"; pressing it also dismisses the notice. */
  action?: NoticeAction;
  /** How long it stays, when longer than a brief notice. */
  shownMs?: number;
}

export interface NoticeAction {
  label: string;
  run: () => void;
}

/** The notices of one run of the app: the one shown now (a new one takes its place), and
 * whether the start has asked for their host to be put in place ahead of the first. */
export class NoticeCentre {
  private readonly shown = new Observable<Notice | null>(null);
  private readonly hostWanted = new Observable(false);
  private nextId = 1;

  /** The notice shown now, or null. */
  readonly current: ReadonlyObservable<Notice | null> = this.shown;
  /** Whether the notices' host is wanted before any notice. */
  readonly hostPrepared: ReadonlyObservable<boolean> = this.hostWanted;

  show(text: string, more: { action?: NoticeAction; shownMs?: number } = {}): void {
    this.shown.set({ id: this.nextId++, text, ...more });
  }

  /** The notice `id` is gone (its time is up); a newer one stays. */
  dismiss(id: number): void {
    if (this.shown.get()?.id !== id) return;
    this.shown.set(null);
  }

  /** Puts the host in place ahead of the first notice: the start calls it once its first
   * screen has settled. */
  prepareHost(): void {
    this.hostWanted.set(true);
  }
}
