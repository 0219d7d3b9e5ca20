export interface ClipboardPort {
  /** Resolves when the clipboard holds `text` as plain text. */
  setText(text: string): Promise<void>;
  /** The plain text the clipboard holds, or null when it cannot be read. */
  readText(): Promise<string | null>;
}
