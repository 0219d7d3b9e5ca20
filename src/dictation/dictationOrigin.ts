/** Where the keyboard was typing when it asked for a voice message page, which decides where
 * leaving the page goes once its text is handed over:
 * - `otherApp`: the keyboard brought the app forward from another app (a chat): back to it, the
 *   app going to the background;
 * - `textBox`: the keyboard was typing in one of the app's own text boxes: back to that box;
 * - `app`: the page was opened from inside the app with no text box to go back to: to the
 *   screen under the page. */
export type DictationOrigin = 'otherApp' | 'textBox' | 'app';

/** Whether the page goes back to where the keyboard was typing: there is such a place. */
export function typesSomewhere(origin: DictationOrigin): boolean {
  return origin !== 'app';
}
