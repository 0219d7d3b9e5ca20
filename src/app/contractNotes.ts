/*
 * Holds the prose half of the native contract document as plain data, one record for each method.
 * The renderer in contractDoc.ts walks the method names of the contract, looks up the notes under
 * the same name and joins both into a table row, so types and time limits come from the contract
 * and the row order follows it, not the order here. A changed text changes the rendered document,
 * and the test that compares it with the stored file fails until npm run docs:contract has been
 * run.
 */
import { ENGINE_FAILED } from '../dictation/dictationTexts';
import { PENDING_TIME, type AppMethod, type NativeCallMethod } from '../native/contract';

/** What the native developer reads about each method of the contract, besides its types and
 * limits: the contract document is written from these. Kept apart from the contract so that
 * the texts stay out of the app's code. */

export interface MethodNotes {
  /** The arguments, as the native side reads them. */
  argsText: string;
  /** The answer, and what the app does with it. */
  answerText: string;
  /** What a failure (error, no handler, no answer in time) means to the app. */
  failureText: string;
  /** Which part of the app calls it, and when. */
  caller: string;
}

/**
 * Fills the Arguments cell as it stands, so a row begins with the method name followed by "none".
 */
const NO_ARGS = 'none';
/**
 * Shared by the four yes-or-no questions of the set-up checklist. The failure text of
 * prepareLanguages begins with the same words but is written out, because the app asks "lastError"
 * afterwards; rewording this constant leaves that one as it was.
 */
const COUNTS_FALSE = 'counts as false';
/**
 * For calls whose failure changes nothing in the app. exitApp and minimize have their own texts,
 * since each must also say what the app does next.
 */
const IGNORED = 'ignored; the app goes on';

/**
 * The mapped type demands an entry for every AppMethod, so a method added to the contract does not
 * compile until it has notes here. Leave the answer's type out of answerText: the renderer puts
 * "boolean: " or "text: " in front unless the contract's answer is 'any', so with 'bool' a text
 * "whether the pack is there" is printed as "boolean: whether the pack is there". Pipes are
 * escaped and line breaks become spaces in the cells, while backticks pass through as Markdown.
 * Values the app also uses, such as PENDING_TIME and ENGINE_FAILED, are interpolated so that the
 * document follows them when they change.
 */
export const APP_TO_NATIVE_NOTES: { [M in AppMethod]: MethodNotes } = {
  hasMic: {
    argsText: NO_ARGS,
    answerText:
      'whether the app holds both RECORD_AUDIO and MODIFY_AUDIO_SETTINGS: the WebView records only with both',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist, on every refresh of the home screen',
  },
  isKeyboardEnabled: {
    argsText: NO_ARGS,
    answerText: 'whether the Bolora keyboard is switched on in the system settings',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  isKeyboardSelected: {
    argsText: NO_ARGS,
    answerText: 'whether the Bolora keyboard is the current input method',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  languagesReady: {
    argsText: NO_ARGS,
    answerText: 'whether the language packs (Whisper model, translation models) are on the device',
    failureText: COUNTS_FALSE,
    caller: 'set-up checklist',
  },
  requestMic: {
    argsText: NO_ARGS,
    answerText:
      'ignored; ask for RECORD_AUDIO (MODIFY_AUDIO_SETTINGS comes with the installation) and answer when the permission dialog has closed. The app waits 2 s and asks "hasMic" again',
    failureText: IGNORED,
    caller: 'set-up checklist, "Allow"',
  },
  openKeyboardSettings: {
    argsText: NO_ARGS,
    answerText: "ignored; open the system's input-method settings and answer at once",
    failureText: IGNORED,
    caller: 'set-up checklist, "Settings"',
  },
  showKeyboardPicker: {
    argsText: NO_ARGS,
    answerText: "ignored; show the system's input-method picker",
    failureText: IGNORED,
    caller: 'set-up checklist, "Choose"',
  },
  prepareLanguages: {
    argsText: NO_ARGS,
    answerText:
      'true when the packs are downloaded and the model file is in place; answer when the download ends, from a thread of its own',
    failureText: 'counts as false; the app then asks "lastError"',
    caller: 'set-up checklist, "Download"',
  },
  lastError: {
    argsText: NO_ARGS,
    answerText: 'a short text describing the last failure, or null; a blank text counts as none',
    failureText: 'no reason is shown',
    caller: 'set-up checklist, after a failed download',
  },
  setShared: {
    argsText: `"key": text, "value": any codec value. The app sends "${PENDING_TIME.key}" with whole seconds since the Unix epoch (an integer), or ${PENDING_TIME.nothingNew} when the user has taken the text back`,
    answerText: `ignored; tells the keyboard that a new pending text is stored (${PENDING_TIME.nothingNew}: nothing new is pending)`,
    failureText: IGNORED,
    caller:
      'voice message screen, after the pending text is stored, replaced or taken back ("Undo")',
  },
  whisperTranscribe: {
    argsText:
      '"model": full path of the model file, "audio": full path of the WAV file, "lang": "bn", "prompt": text or null (My Words joined with ", ")',
    answerText:
      'the transcript text; null when the engine failed. Run the engine on a thread of its own and answer from there',
    failureText: `"${ENGINE_FAILED}"; the app deletes the WAV file either way`,
    caller: 'dictation engine, when the user stops a Bangla recording',
  },
  exitApp: {
    argsText: NO_ARGS,
    answerText:
      'ignored; stop voice-to-text in the keyboard. The app ends its process after the answer',
    failureText: 'ignored; the app still ends its process',
    caller: 'window bar, "Close app"; `bl_running` is already false',
  },
  minimize: {
    argsText: NO_ARGS,
    answerText: 'ignored; send the app to the background',
    failureText: 'ignored; with no handler the app calls `App.minimizeApp()` itself',
    caller: 'window bar, "Min"',
  },
};

/** Every native-to-app method. */
export const NATIVE_TO_APP_NOTES: { [M in NativeCallMethod]: MethodNotes } = {
  openDictation: {
    argsText:
      '"fromOtherApp": boolean, true when the keyboard brought the app forward from another app (it was in the background or not running), false when it types in the app itself; left out counts as false, except in a request that starts the app',
    answerText: 'null, once the app has opened the voice page or decided not to',
    failureText:
      'the app answers null whatever happens; a request outside the home screen, or while a voice page is open, is dropped. One that comes while the app is starting is kept until the start has decided its screen: it opens the page when that is the home screen',
    caller:
      'the keyboard, when the user taps its microphone key; bring the app to the front (start it when it is not running) first. A page opened from another app goes back to it once its text is handed over (the app calls `App.minimizeApp()`): type the pending text when the keyboard shows again there',
  },
};
