import type { ChannelMap, ChannelValue } from '../platform/channel';

/** The contract between the app and its native Android side: the method channel (both
 * directions, with every method's arguments, answer and time limit) and the shared files.
 * The native host, the simulated device's native side and the contract document are all
 * built from this one file. */

export const CHANNEL_NAME = 'bolora/native';

/** The arguments of "whisperTranscribe", in this order. */
export interface WhisperRequest extends ChannelMap {
  /** Full path of the model file. */
  model: string;
  /** Full path of the WAV file just recorded. */
  audio: string;
  lang: 'bn';
  /** The My Words list joined with ", "; null when the list is empty. */
  prompt: string | null;
}

export interface SetSharedRequest extends ChannelMap {
  key: string;
  value: ChannelValue;
}

/** The methods the app calls on the native side: arguments (null for none) and the answer's
 * type when the call succeeds. */
export interface AppToNative {
  hasMic: { args: null; answer: boolean };
  isKeyboardEnabled: { args: null; answer: boolean };
  isKeyboardSelected: { args: null; answer: boolean };
  languagesReady: { args: null; answer: boolean };
  requestMic: { args: null; answer: ChannelValue };
  openKeyboardSettings: { args: null; answer: ChannelValue };
  showKeyboardPicker: { args: null; answer: ChannelValue };
  prepareLanguages: { args: null; answer: boolean };
  lastError: { args: null; answer: string };
  setShared: { args: SetSharedRequest; answer: ChannelValue };
  whisperTranscribe: { args: WhisperRequest; answer: string };
  exitApp: { args: null; answer: ChannelValue };
  minimize: { args: null; answer: ChannelValue };
}

/** The arguments of "openDictation". */
export interface OpenDictationRequest extends ChannelMap {
  /** True when the keyboard brought the app forward from another app (the app was in the
   * background or not running); false, or left out, when the keyboard was typing in the app
   * itself. */
  fromOtherApp: boolean;
}

/** The methods the native side calls on the app. */
export interface NativeToApp {
  openDictation: { args: OpenDictationRequest | null; answer: null };
}

export type AppMethod = keyof AppToNative;
export type AppCallArgs<M extends AppMethod> = AppToNative[M]['args'];
export type AppCallAnswer<M extends AppMethod> = AppToNative[M]['answer'];
export type NativeCallMethod = keyof NativeToApp;

/** The answer type the app checks, as the standard method codec names its kinds. */
export type AnswerKind = 'bool' | 'string' | 'any';
type KindOf<T> = [T] extends [boolean] ? 'bool' : [T] extends [string] ? 'string' : 'any';

/** How the app checks and waits for one method's answer. */
export interface MethodSpec<Kind extends AnswerKind> {
  /** How the answer is checked: an answer of another kind counts as a fault of the native side. */
  answer: Kind;
  /** How long the app waits for the answer before the call counts as failed. */
  limitMs: number;
}

const AT_ONCE_MS = 20_000;
/** The permission dialog and the keyboard picker wait for the user. */
const USER_MS = 5 * 60_000;

/** Every app-to-native method. A method missing here, or with an answer kind that does not
 * fit its type above, does not compile. */
export const APP_TO_NATIVE: { [M in AppMethod]: MethodSpec<KindOf<AppCallAnswer<M>>> } = {
  hasMic: { answer: 'bool', limitMs: AT_ONCE_MS },
  isKeyboardEnabled: { answer: 'bool', limitMs: AT_ONCE_MS },
  isKeyboardSelected: { answer: 'bool', limitMs: AT_ONCE_MS },
  languagesReady: { answer: 'bool', limitMs: AT_ONCE_MS },
  requestMic: { answer: 'any', limitMs: USER_MS },
  openKeyboardSettings: { answer: 'any', limitMs: AT_ONCE_MS },
  showKeyboardPicker: { answer: 'any', limitMs: USER_MS },
  prepareLanguages: { answer: 'bool', limitMs: 30 * 60_000 },
  lastError: { answer: 'string', limitMs: AT_ONCE_MS },
  setShared: { answer: 'any', limitMs: AT_ONCE_MS },
  whisperTranscribe: { answer: 'string', limitMs: 5 * 60_000 },
  exitApp: { answer: 'any', limitMs: AT_ONCE_MS },
  minimize: { answer: 'any', limitMs: AT_ONCE_MS },
};

/** Every native-to-app method, with how long the native side should wait for the app's
 * reply before it gives up on it. */
export const NATIVE_TO_APP: { [M in NativeCallMethod]: { limitMs: number } } = {
  openDictation: { limitMs: 10_000 },
};

/** What the native side reports while a long call runs, by method. These are events, not
 * methods: the call and its answer are the same whether any come or not. */
export interface NativeProgress {
  /** The language-pack download: the bytes so far, and in all (null while not known). */
  prepareLanguages: { bytesDone: number; bytesTotal: number | null };
  /** The Whisper transcription: how far it is, 0–100, as whisper.cpp's progress callback
   * reports it (the channel carries integers only). */
  whisperTranscribe: { percent: number };
}

export type ProgressMethod = keyof NativeProgress;

/** How progress reaches the app: the BoloraNative plugin's event of this name, not retained,
 * with the method's name and its progress (`{ "method": "whisperTranscribe", "percent": 40 }`),
 * sent at most `maxPerSecond` times a second for one call, and only while the call runs. */
export const PROGRESS_EVENT = { name: 'progress', maxPerSecond: 4 } as const;

/** The recording's format, as the Whisper engine reads it: RIFF WAV, PCM, little-endian. */
export const RECORDING_FORMAT = { sampleRate: 16000, channels: 1, bitsPerSample: 16 } as const;

/** How the app tells the keyboard about the pending text: "setShared" with this key and the
 * time the text was stored, in whole seconds since the Unix epoch; `nothingNew` (older than
 * any dictation) once the user has taken the text back. */
export const PENDING_TIME = { key: 'bl_pending_time', nothingNew: 0 } as const;

/** The files the app and the native side share. */
export const SHARED_FILES = {
  /** Below the application-support directory. */
  whisperFolder: 'whisper',
  whisperModelFile: 'bn-whisper-medium-q4_0.bin',
  /** Recordings, in the temporary directory: each Bangla dictation writes a file of its own,
   * named "bl_voice_<time>_<random>.wav", and deletes it after the transcription; the app
   * deletes any such file a run left behind at its next start. */
  recordingPrefix: 'bl_voice',
  recordingSuffix: '.wav',
} as const;
