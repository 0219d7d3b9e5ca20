import type { ClipboardPort } from '../clipboard';

export class NavigatorClipboard implements ClipboardPort {
  setText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
