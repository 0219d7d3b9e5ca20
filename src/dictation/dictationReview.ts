import { PENDING_TIME } from '../native/contract';
import type { NativeHost } from '../native/nativeHost';
import type { ClipboardPort } from '../platform/clipboard';
import type { SettingsStore } from '../store/settingsStore';
import { reportStepFailure } from './reportStepFailure';

export interface HandOverDeps {
  settings: SettingsStore;
  clipboard: ClipboardPort;
  native: NativeHost;
}

/** What one voice page has told the native side of its pending text: each announcement
 * replaces the last, and `settled` waits for the latest. */
export class Announcer {
  private latest: Promise<void> = Promise.resolve();

  constructor(private readonly native: NativeHost) {}

  /** Tells the native side the pending time `seconds`, in the background; a failure is
   * reported and changes nothing. */
  announce(seconds: number): Promise<void> {
    this.latest = announce(this.native, seconds);
    return this.latest;
  }

  /** Settles once the native side has answered the latest announcement: what the keyboard
   * will type is then known to it. */
  settled(): Promise<void> {
    return this.latest;
  }
}

/** Puts a text that is already stored as the pending text on the clipboard and tells the
 * native side that it is new. Yields whether the clipboard took it, once it has: the native
 * side is told in the background, so an answer that never comes cannot hold the page, and a
 * failed announcement changes nothing. */
export async function copyAndAnnounce(
  deps: HandOverDeps,
  announcer: Announcer,
  text: string,
): Promise<boolean> {
  let copied = true;
  try {
    await deps.clipboard.setText(text);
  } catch (err) {
    reportStepFailure('copy', err);
    copied = false;
  }
  void announcer.announce(Math.floor(Date.now() / 1000));
  return copied;
}

async function announce(native: NativeHost, seconds: number): Promise<void> {
  try {
    await native.invoke('setShared', { key: PENDING_TIME.key, value: seconds });
  } catch (err) {
    reportStepFailure('announce', err);
  }
}

/** A finished dictation whose text has been handed to the keyboard, kept so that the user can
 * replace the text or take it back. `before` is the pending text stored before this
 * dictation (undefined when there was none). */
export class DictationReview {
  private handed: string;

  constructor(
    private readonly deps: HandOverDeps,
    private readonly announcer: Announcer,
    private readonly before: string | undefined,
    text: string,
  ) {
    this.handed = text;
  }

  /** Hands over `text` in place of this dictation's text, exactly as a finished dictation
   * does: stored as the pending text, copied, announced. Yields whether it was copied. */
  async replace(text: string): Promise<boolean> {
    await this.deps.settings.setString('bl_pending_text', text);
    return this.replaced(text);
  }

  /** The engine has already stored `text` as the pending text: copies and announces it. */
  async replaced(text: string): Promise<boolean> {
    this.handed = text;
    return copyAndAnnounce(this.deps, this.announcer, text);
  }

  /** Puts back the pending text from before this dictation (or forgets it when there was
   * none), clears the clipboard if it still holds this dictation's text, and tells the native
   * side that nothing new is pending. */
  async takeBack(): Promise<void> {
    const { settings, clipboard } = this.deps;
    if (this.before === undefined) await settings.remove('bl_pending_text');
    else await settings.setString('bl_pending_text', this.before);
    const onClipboard = await clipboard.readText();
    if (onClipboard === null || onClipboard === this.handed) {
      await clipboard
        .setText('')
        .catch((err: unknown) => reportStepFailure('clear the clipboard', err));
    }
    await this.announcer.announce(PENDING_TIME.nothingNew);
  }
}
