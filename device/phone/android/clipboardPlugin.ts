import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PluginCall } from './pluginCall';

/** The phone's clipboard: here the machine's, through the device page's `navigator.clipboard`. */
export interface ClipboardDeps {
  writeText(text: string): Promise<void>;
  /** "" when the clipboard holds no text. */
  readText(): Promise<string>;
}

/** `@capacitor/clipboard` on Android. Whatever is written (a string, an image's data URL, a
 * URL) becomes a plain-text clip; a read answers the text with the type "text/plain", or for
 * a data URL the type it names. The machine's clipboard cannot tell an empty clip from none,
 * so an empty text is read as no data on the clipboard. The plugin works on the plugin
 * thread, which waits for the clipboard. */
export class ClipboardPlugin extends AndroidPlugin {
  readonly id = 'Clipboard';

  constructor(private readonly deps: ClipboardDeps) {
    super();
  }

  protected readonly methods: Record<string, PluginMethod> = {
    write: { rtype: 'promise', run: (call) => this.write(call) },
    read: { rtype: 'promise', run: (call) => this.read(call) },
  };

  private async write(call: PluginCall): Promise<void> {
    const text = call.getString('string') ?? call.getString('image') ?? call.getString('url');
    if (text === undefined) return call.reject('No data provided');
    try {
      await this.deps.writeText(text);
    } catch {
      return call.reject('Writing to the clipboard failed');
    }
    call.resolve();
  }

  private async read(call: PluginCall): Promise<void> {
    let value: string;
    try {
      value = await this.deps.readText();
    } catch {
      return call.reject('Unable to read clipboard from the given Context');
    }
    if (value === '') return call.reject('There is no data on the clipboard');
    call.resolve({ value, type: value.startsWith('data:') ? dataUrlType(value) : 'text/plain' });
  }
}

/** `value.split(";")[0].split(":")[1]` as Java computes it: Java's split drops trailing empty
 * parts, so a data URL without a type ("data:;base64,…") throws on the plugin thread. */
function dataUrlType(value: string): string {
  const parts = value.split(';')[0].split(':');
  while (parts.length && parts[parts.length - 1] === '') parts.pop();
  if (parts.length < 2) throw new Error('ArrayIndexOutOfBoundsException: length=1; index=1');
  return parts[1];
}
