import { Listeners } from '../../lib/listeners';
import type { BackActionPort } from '../backAction';

/** The browser's back button as the app's back action. One history entry is kept in front of
 * the page, so going back never leaves the app: each back pops it and it is put back. */
export class HistoryBackAction implements BackActionPort {
  private readonly listeners = new Listeners();
  private installed = false;

  subscribe(listener: () => void): () => void {
    this.install();
    return this.listeners.add(listener);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    history.pushState({ bolora: 'guard' }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ bolora: 'guard' }, '');
      this.listeners.notify();
    });
  }
}
