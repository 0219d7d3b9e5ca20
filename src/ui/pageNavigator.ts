import type { ReactNode } from 'react';
import { dismissOverlays } from './overlays';

export interface PageEntry {
  key: number;
  render: () => ReactNode;
  /** The control that had the focus when the page was pushed; it gets it back when the page
   * closes. */
  opener: HTMLElement | null;
}

/** The stack of full pages pushed over the app's main page. Observable: `subscribe` and
 * `getSnapshot` fit `useSyncExternalStore`. */
export class PageNavigator {
  private pages: readonly PageEntry[] = [];
  private readonly closers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.pages;

  get depth(): number {
    return this.pages.length;
  }

  /** Pushes a page over everything, open dialogs and menus dismissed first; the promise
   * resolves once that page has been closed, by whatever means. */
  push(render: () => ReactNode): Promise<void> {
    const key = this.nextKey++;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    const opener = dismissOverlays() ?? (focused instanceof HTMLElement ? focused : null);
    this.pages = [...this.pages, { key, render, opener }];
    const closed = new Promise<void>((resolve) => this.closers.set(key, resolve));
    this.announce();
    return closed;
  }

  /** Closes the top page; false when only the main page is left. */
  pop(): boolean {
    const top = this.pages[this.pages.length - 1];
    if (!top) return false;
    this.close(top.key);
    return true;
  }

  /** Closes the page with `key` if it is still open. */
  close(key: number): void {
    if (!this.pages.some((p) => p.key === key)) return;
    this.pages = this.pages.filter((p) => p.key !== key);
    const resolve = this.closers.get(key);
    this.closers.delete(key);
    this.announce();
    resolve?.();
  }

  private announce(): void {
    for (const l of this.listeners) l();
  }
}
