/*
 * Clipboard access through the browser's async API: a failed write rejects, a failed read yields
 * null.
 */
import type { ClipboardPort } from '../clipboard';

export class NavigatorClipboard implements ClipboardPort {
  setText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string | null> {
    try {
      // Without `await`, a rejection would escape this `try`.
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}
