import { Observable, type ReadonlyObservable } from '../lib/observable';

/** Brief notices at the bottom of the window (snackbars), shown over whatever page is on
 * top. */
export interface Notice {
  id: number;
  text: string;
  /** How long it stays, when longer than a brief notice. */
  shownMs?: number;
}

const notice = new Observable<Notice | null>(null);
let nextId = 1;

/** The notice shown now, or null. */
export const currentNotice: ReadonlyObservable<Notice | null> = notice;

export function showNotice(text: string, shownMs?: number): void {
  notice.set({ id: nextId++, text, ...(shownMs === undefined ? {} : { shownMs }) });
}

export function dismissNotice(id: number): void {
  if (notice.get()?.id !== id) return;
  notice.set(null);
}
