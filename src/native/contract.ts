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

/** The methods the native side calls on the app. */
export interface NativeToApp {
  openDictation: { args: null; answer: null };
}

export type AppMethod = keyof AppToNative;
export type AppCallArgs<M extends AppMethod> = AppToNative[M]['args'];
export type AppCallAnswer<M extends AppMethod> = AppToNative[M]['answer'];
export type NativeCallMethod = keyof NativeToApp;

/** The answer type the app checks, as the standard method codec names its kinds. */
export type AnswerKind = 'bool' | 'string' | 'any';
type KindOf<T> = [T] extends [boolean] ? 'bool' : [T] extends [string] ? 'string' : 'any';

/** What the native developer needs to know about one method, besides its types. */
export interface MethodSpec<Kind extends AnswerKind> {
  /** How the answer is checked: an answer of another kind counts as a fault of the native side. */
  answer: Kind;
  /** How long the app waits for the answer before the call counts as failed. */
  limitMs: number;
  /** The arguments, as the native side reads them. */
  argsText: string;
  /** The answer, and what the app does with it. */
  answerText: string;
  /** What a failure (error, no handler, no answer in time) means to the app. */
  failureText: string;
  /** Which part of the app calls it, and when. */
  caller: string;
}

const AT_ONCE_MS = 20_000;
/** The permission dialog and the keyboard picker wait for the user. */
const USER_MS = 5 * 60_000;

const NO_ARGS = 'none';
const COUNTS_FALSE = 'counts as false';
const IGNORED = 'ignored; the app goes on';

/** Every app-to-native method. A method missing here, or with an answer kind that does not
 * fit its type above, does not compile. */
export const APP_TO_NATIVE: { [M in AppMethod]: MethodSpec<KindOf<AppCallAnswer<M>>> } = {
  hasMic: {
    answer: 'bool',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'whether the app may use the microphone',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist, on every refresh of the home screen',
  },
  isKeyboardEnabled: {
    answer: 'bool',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'whether the Bolora keyboard is switched on in the system settings',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  isKeyboardSelected: {
    answer: 'bool',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'whether the Bolora keyboard is the current input method',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  languagesReady: {
    answer: 'bool',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'whether the language packs (Whisper model, translation models) are on the device',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  requestMic: {
    answer: 'any',
    limitMs: USER_MS,
    argsText: NO_ARGS,
    answerText: 'ignored; answer when the permission dialog has closed. The app waits 2 s and asks "hasMic" again',
    failureText: IGNORED,
    caller: 'set-up checklist, "Allow"',
  },
  openKeyboardSettings: {
    answer: 'any',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: "ignored; open the system's input-method settings and answer at once",
    failureText: IGNORED,
    caller: 'set-up checklist, "Settings"',
  },
  showKeyboardPicker: {
    answer: 'any',
    limitMs: USER_MS,
    argsText: NO_ARGS,
    answerText: "ignored; show the system's input-method picker",
    failureText: IGNORED,
    caller: 'set-up checklist, "Choose"',
  },
  prepareLanguages: {
    answer: 'bool',
    limitMs: 30 * 60_000,
    argsText: NO_ARGS,
    answerText: 'true when the packs are downloaded and the model file is in place; answer when the download ends',
    failureText: 'counts as false; the app then asks "lastError"',
    caller: 'set-up checklist, "Download"',
  },
  lastError: {
    answer: 'string',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'a short text describing the last failure, or null; a blank text counts as none',
    failureText: 'no reason is shown',
    caller: 'set-up checklist, after a failed download',
  },
  setShared: {
    answer: 'any',
    limitMs: AT_ONCE_MS,
    argsText: '"key": text, "value": any codec value. The app sends "bl_pending_time" with whole seconds since the Unix epoch (an integer)',
    answerText: 'ignored; tells the keyboard that a new pending text is stored',
    failureText: IGNORED,
    caller: 'voice message screen, after the pending text is stored',
  },
  whisperTranscribe: {
    answer: 'string',
    limitMs: 5 * 60_000,
    argsText: '"model": full path of the model file, "audio": full path of the WAV file, "lang": "bn", "prompt": text or null (My Words joined with ", ")',
    answerText: 'the transcript text; null when the engine failed',
    failureText: '"The speech engine could not run. Restart Bolora and try again."; the app deletes the WAV file either way',
    caller: 'dictation engine, when the user stops a Bangla recording',
  },
  exitApp: {
    answer: 'any',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'ignored; stop voice-to-text in the keyboard. The app ends its process after the answer',
    failureText: 'ignored; the app still ends its process',
    caller: 'window bar, "Close app"; `bl_running` is already false',
  },
  minimize: {
    answer: 'any',
    limitMs: AT_ONCE_MS,
    argsText: NO_ARGS,
    answerText: 'ignored; send the app to the background',
    failureText: IGNORED,
    caller: 'window bar, "Min"',
  },
};

export interface NativeCallSpec {
  argsText: string;
  answerText: string;
  failureText: string;
  caller: string;
}

/** Every native-to-app method. */
export const NATIVE_TO_APP: { [M in NativeCallMethod]: NativeCallSpec } = {
  openDictation: {
    argsText: 'none (any arguments are not read)',
    answerText: 'null, once the app has taken the request',
    failureText: 'the app answers null whatever happens; a request outside the home screen, or while a voice page is open, is dropped',
    caller: 'the keyboard, when the user taps its microphone key; bring the app to the front first',
  },
};

export function callLimitMs(method: AppMethod): number {
  return APP_TO_NATIVE[method].limitMs;
}

/** The files the app and the native side share. */
export const SHARED_FILES = {
  /** Below the application-support directory. */
  whisperFolder: 'whisper',
  whisperModelFile: 'bn-whisper-medium-q4_0.bin',
  /** In the temporary directory: written for each Bangla dictation, deleted after it. */
  recordingFile: 'bl_voice.wav',
} as const;
