import type { ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '../lib/observable';

export interface PageEntry {
  key: number;
  render: () => ReactNode;
  /** The control that had the focus when the page was pushed; it gets it back when the page
   * closes. */
  opener: HTMLElement | null;
  /** The page has done the work of its opening (see `PageHandle.settled`); once only. */
  settled: () => void;
}

/** A dialog or menu open over the pages. */
export interface Overlay {
  dismiss(): void;
  /** The control that opened the overlay, where the focus belongs once it is gone. */
  opener: HTMLElement | null;
}

export interface PushOptions {
  /** Called once the page says it has done the work of its opening. */
  settled?: () => void;
}

/** The stack of full pages pushed over the app's main page (`pages` publishes it, bottom
 * first), and the dialogs and menus open over them. A page pushed on top, or the system's back
 * action, dismisses those first (with their "nothing" answer), as on Android: a dialog never
 * stays in front of a page that covers its screen. */
export class PageNavigator {
  private readonly stack = new Observable<readonly PageEntry[]>([]);
  readonly pages: ReadonlyObservable<readonly PageEntry[]> = this.stack;
  private readonly closers = new Map<number, () => void>();
  /** The open dialogs and menus, the last opened last. */
  private readonly overlays: Overlay[] = [];
  private nextKey = 1;

  get depth(): number {
    return this.stack.get().length;
  }

  /** Pushes a page over everything, open dialogs and menus dismissed first; the promise
   * resolves once that page has been closed, by whatever means. */
  push(render: () => ReactNode, options: PushOptions = {}): Promise<void> {
    const key = this.nextKey++;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const opener = this.dismissOverlays() ?? (focused instanceof HTMLElement ? focused : null);
    const closed = new Promise<void>((resolve) => this.closers.set(key, resolve));
    let settled = options.settled;
    const entry: PageEntry = {
      key,
      render,
      opener,
      settled: () => {
        const once = settled;
        settled = undefined;
        once?.();
      },
    };
    this.stack.update((pages) => [...pages, entry]);
    return closed;
  }

  /** Closes the top page; false when only the main page is left. */
  pop(): boolean {
    const top = this.stack.get().at(-1);
    if (!top) return false;
    this.close(top.key);
    return true;
  }

  /** Registers an open dialog or menu; yields what takes it off again once it has closed. */
  openOverlay(overlay: Overlay): () => void {
    this.overlays.push(overlay);
    return () => {
      const i = this.overlays.indexOf(overlay);
      if (i >= 0) this.overlays.splice(i, 1);
    };
  }

  /** Dismisses the overlay opened last; false when none is open. */
  dismissTopOverlay(): boolean {
    const top = this.overlays.pop();
    top?.dismiss();
    return top !== undefined;
  }

  /** Dismisses every open overlay; yields the control that opened the first of them, or null
   * when none was open. */
  dismissOverlays(): HTMLElement | null {
    const opener = this.overlays[0]?.opener ?? null;
    while (this.dismissTopOverlay());
    return opener;
  }

  /** Closes the page with `key` if it is still open. */
  close(key: number): void {
    const pages = this.stack.get();
    if (!pages.some((p) => p.key === key)) return;
    const resolve = this.closers.get(key);
    this.closers.delete(key);
    this.stack.set(pages.filter((p) => p.key !== key));
    resolve?.();
  }
}
