import type { AppProcessPort } from '../appProcess';

/** A page cannot end itself reliably: it shows that the app was closed, takes the app's
 * content away and asks the browser to close the window. */
export class PageAppProcess implements AppProcessPort {
  exit(_code: number): void {
    document.body.replaceChildren();
    const note = document.createElement('p');
    note.textContent = 'Bolora is closed. Open it again to turn voice-to-text back on.';
    note.setAttribute('role', 'status');
    note.style.cssText = 'font: 16px Roboto, sans-serif; margin: 48px 24px; text-align: center;';
    document.body.append(note);
    window.close();
  }

  /** A tab cannot send itself behind another: the page stays. */
  async toBackground(): Promise<void> {}
}
