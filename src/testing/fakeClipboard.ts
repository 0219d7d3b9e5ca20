import type { ClipboardPort } from '../platform/clipboard';

/** A clipboard that records every text put on it; `failing` makes it reject. */
export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  failing = false;

  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.texts.push(text);
  }

  async readText(): Promise<string | null> {
    return this.current ?? '';
  }

  /** What the clipboard holds now, or null when nothing was put on it. */
  get current(): string | null {
    return this.texts.at(-1) ?? null;
  }
}
