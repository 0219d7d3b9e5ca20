export interface ClipboardPort {
  /** Resolves when the clipboard holds `text` as plain text. */
  setText(text: string): Promise<void>;
}
