import type { BackActionPort } from '../backAction';

/** The browser's back button as the app's back action. One history entry is kept in front of
 * the page, so going back never leaves the app: each back pops it and it is put back. */
export class HistoryBackAction implements BackActionPort {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  subscribe(listener: () => void): () => void {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    history.pushState({ bolora: 'guard' }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ bolora: 'guard' }, '');
      for (const l of this.listeners) l();
    });
  }
}
