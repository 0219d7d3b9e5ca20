/*
 * Puts plain text on the device clipboard and reads it back; an image or a failed read comes out
 * as null.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../clipboard';

export class CapacitorClipboard implements ClipboardPort {
  setText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }

  async readText(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : null;
    } catch {
      return null;
    }
  }
}
