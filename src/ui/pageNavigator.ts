import type { ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '../lib/observable';
import { dismissOverlays } from './overlays';

export interface PageEntry {
  key: number;
  render: () => ReactNode;
  /** The control that had the focus when the page was pushed; it gets it back when the page
   * closes. */
  opener: HTMLElement | null;
  /** The page has done the work of its opening (see `PageHandle.settled`); once only. */
  settled: () => void;
}

export interface PushOptions {
  /** Called once the page says it has done the work of its opening. */
  settled?: () => void;
}

/** The stack of full pages pushed over the app's main page; `pages` publishes it, bottom
 * first. */
export class PageNavigator {
  private readonly stack = new Observable<readonly PageEntry[]>([]);
  readonly pages: ReadonlyObservable<readonly PageEntry[]> = this.stack;
  private readonly closers = new Map<number, () => void>();
  private nextKey = 1;

  get depth(): number {
    return this.stack.get().length;
  }

  /** Pushes a page over everything, open dialogs and menus dismissed first; the promise
   * resolves once that page has been closed, by whatever means. */
  push(render: () => ReactNode, options: PushOptions = {}): Promise<void> {
    const key = this.nextKey++;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const opener = dismissOverlays() ?? (focused instanceof HTMLElement ? focused : null);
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
