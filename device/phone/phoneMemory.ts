import type { ChannelValue } from '../../src/platform/channel';
import type { Observable } from '../../src/lib/observable';
import type { BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp, ChatMessage, ChatState } from './chatApp';
import type { DeviceStorage } from './deviceStorage';
import type { NativeSide, DownloadOutcome } from './nativeSide';
import type { RecognizerSim } from '../engines/recognizerSim';
import type { SimulatedPhone } from './simulatedPhone';
import type { TranslatorSim, UnknownPhrase } from '../engines/translatorSim';
import type { WhisperSim } from '../engines/whisperSim';

/** The entries the device page keeps for itself rather than for the phone: a reset of the
 * phone leaves them. */
export const PAGE_ENTRIES: readonly string[] = ['guide'];

/** What a stored value must look like to be taken back; undefined refuses it. */
type Reader<T> = (stored: unknown) => T | undefined;

/** Keeps `value` in the device's storage under `name`: taken back now when a value is kept
 * there and reads as one, written again after every change. Returns the unsubscription. */
export function keep<T>(
  storage: DeviceStorage,
  name: string,
  value: Observable<T>,
  read: Reader<T>,
): () => void {
  const raw = storage.read(name);
  if (raw !== null) {
    let restored: T | undefined;
    try {
      restored = read(JSON.parse(raw));
    } catch {
      restored = undefined;
    }
    if (restored !== undefined) value.set(restored);
  }
  return value.subscribe(() => storage.write(name, JSON.stringify(value.get())));
}

export interface PhoneParts {
  host: SimulatedPhone;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
  translator: TranslatorSim;
  whisper: WhisperSim;
  recognizer: RecognizerSim;
}

/** Keeps the phone's state across visits of the device page, as a phone keeps its apps' data
 * when it restarts: the chat's conversation and message box, what the keyboard has typed, what
 * the native side was given, and every panel's setting. The app's own preferences and files
 * and the set-up facts are kept where they live. */
export function keepPhoneState(storage: DeviceStorage, parts: PhoneParts): () => void {
  const { host, chat, keyboard, translator, whisper, recognizer } = parts;
  const native: NativeSide = host.native;
  const stops = [
    keep(storage, 'chat', chat.state, readChat),
    keep(storage, 'keyboard/lastTyped', keyboard.lastTyped, readNumber),
    keep(storage, 'native/shared', native.shared, readShared),
    keep(storage, 'panel/download', native.download, readDownload),
    keep(storage, 'panel/sendsProgress', native.sendsProgress, readBoolean),
    keep(storage, 'panel/micDialogAnswer', native.allowsMicrophone, readBoolean),
    keep(storage, 'panel/withAppPlugin', host.withAppPlugin, readBoolean),
    keep(storage, 'panel/whisperAnswer', whisper.answer, readTextOrNull),
    keep(storage, 'panel/whisperDelay', whisper.delayMs, readNumber),
    keep(storage, 'panel/recognizerAvailable', recognizer.available, readBoolean),
    keep(storage, 'panel/wordsHeard', recognizer.wordsTyped, readText),
    keep(storage, 'panel/translatorFails', translator.fails, readBoolean),
    keep(storage, 'panel/nextTranslation', translator.nextAnswer, readTextOrNull),
    keep(storage, 'panel/unknownPhrase', translator.unknownPhrase, readUnknownPhrase),
    keep(storage, 'panel/phrases', translator.phrases, readPhrases),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** Forgets everything the phone keeps in the device's storage (the page's own entries stay). */
export function forgetPhoneState(storage: DeviceStorage): void {
  for (const name of storage.names()) if (!PAGE_ENTRIES.includes(name)) storage.remove(name);
}

function readBoolean(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

function readText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function readTextOrNull(v: unknown): string | null | undefined {
  return v === null ? null : readText(v);
}

function readNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readDownload(v: unknown): DownloadOutcome | undefined {
  if (
    !isRecord(v) ||
    typeof v.ok !== 'boolean' ||
    !(v.reason === null || typeof v.reason === 'string') ||
    readNumber(v.ms) === undefined
  )
    return undefined;
  const out: DownloadOutcome = { ok: v.ok, reason: v.reason, ms: v.ms as number };
  if (v.totalBytes === null || readNumber(v.totalBytes) !== undefined)
    out.totalBytes = v.totalBytes as number | null;
  return out;
}

function readUnknownPhrase(v: unknown): UnknownPhrase | undefined {
  return v === 'simulated' || v === 'missing-pack' || v === 'unchanged' ? v : undefined;
}

function readPhrases(v: unknown): Record<string, string> | undefined {
  if (!isRecord(v) || !Object.values(v).every((t) => typeof t === 'string')) return undefined;
  return v as Record<string, string>;
}

function readShared(v: unknown): Record<string, ChannelValue> | undefined {
  return isRecord(v) ? (v as Record<string, ChannelValue>) : undefined;
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((t) => typeof t === 'string');
}

function isMessage(v: unknown): v is ChatMessage {
  return isRecord(v) && (v.from === 'them' || v.from === 'me') && typeof v.text === 'string';
}

function readChat(v: unknown): ChatState | undefined {
  if (
    !isRecord(v) ||
    !Array.isArray(v.conversation) ||
    !v.conversation.every(isMessage) ||
    typeof v.draft !== 'string'
  )
    return undefined;
  if (!isTextList(v.sent) || !isTextList(v.typed) || !isRecord(v.selection)) return undefined;
  const { start, end } = v.selection;
  if (readNumber(start) === undefined || readNumber(end) === undefined) return undefined;
  return {
    conversation: v.conversation,
    draft: v.draft,
    selection: { start: start as number, end: end as number },
    sent: v.sent,
    typed: v.typed,
  };
}
