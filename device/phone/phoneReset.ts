import type { DeviceStorage } from './deviceStorage';
import { forgetPhoneState, type PhoneParts } from './phoneMemory';

export interface ResetParts extends PhoneParts {
  storage: DeviceStorage;
  /** Wipes the phone's files (the app's and the language packs'). */
  wipeFiles(): Promise<void>;
}

/** A factory reset of the phone: the app's process ends; its preferences and files go, the
 * language packs with them; the phone's settings (the set-up facts), the chat, what the keyboard
 * typed and every panel's setting go back to a new phone's; the logs empty. Then the app
 * starts afresh, as on a first start after the installation. The device page's own entries
 * (the guide's state) stay. */
export async function resetPhone(parts: ResetParts): Promise<void> {
  const { host, chat, keyboard, translator, whisper, recognizer, storage } = parts;
  host.killApp();
  host.store.clear();
  await parts.wipeFiles();
  await host.native.reset();
  translator.reset();
  recognizer.reset();
  whisper.reset();
  chat.reset();
  keyboard.reset();
  host.withAppPlugin.set(true);
  host.log.clear();
  host.events.set([]);
  forgetPhoneState(storage);
  await host.startApp();
}
