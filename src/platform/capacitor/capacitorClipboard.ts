import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../clipboard';

export class CapacitorClipboard implements ClipboardPort {
  setText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
