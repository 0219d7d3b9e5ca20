import { Observable, type ReadonlyObservable } from '../lib/observable';

/** Brief notices at the bottom of the window (snackbars), shown over whatever page is on
 * top. */
export interface Notice {
  id: number;
  text: string;
  /** A button on the notice, such as "Undo"; pressing it also dismisses the notice. */
  action?: NoticeAction;
}

export interface NoticeAction {
  label: string;
  run: () => void;
}

const notice = new Observable<Notice | null>(null);
let nextId = 1;

/** The notice shown now, or null. */
export const currentNotice: ReadonlyObservable<Notice | null> = notice;

export function showNotice(text: string, action?: NoticeAction): void {
  notice.set({ id: nextId++, text, ...(action ? { action } : {}) });
}

export function dismissNotice(id: number): void {
  if (notice.get()?.id !== id) return;
  notice.set(null);
}
