/** What dictation says to the user: the engine's answers and the voice page's status lines,
 * each written once. Tests, the end-to-end checks and the native contract document import
 * them from here. */

import { textLanguageLabel } from '../ui/sharedTexts';

// Why a capture did not start.
export const MODEL_MISSING = 'First download the Bangla speech engine on the Bolora home screen.';
export const MICROPHONE_REFUSED = 'Allow the Microphone for Bolora in Settings.';
/** The native side says the microphone is allowed, and still the recording could not open it. */
export const CAPTURE_REFUSED =
  'The phone did not let Bolora record, although the Microphone is allowed. Open the set-up steps on the Bolora home screen and allow it again.';
export const RECOGNITION_UNAVAILABLE =
  'Allow Microphone and Speech Recognition for Bolora in Settings.';
/** The answer of a start that was abandoned before it opened the microphone or recogniser. */
export const CALLED_OFF = 'The dictation was called off.';

// Why a finished capture gave no text.
export const NO_SOUND = 'No sound was recorded.';
/** The native Bangla engine gave no transcript. */
export const ENGINE_FAILED = 'The speech engine could not run. Restart Bolora and try again.';
export const NOTHING_HEARD = "Didn't catch that.";

// The voice page's status lines.
export const STARTING = 'Starting…';
export const PREPARING = 'Wait… getting the microphone ready';
export const SPEAK_NOW = '🔴 Speak now… tap ⏹ when you finish.';
export const RECORDING_NOTICE = '🎙️ Recording your Bangla message…';
export const CONVERTING_BANGLA = 'Converting… (Bangla takes a few seconds)';
export const CONVERTING = 'Converting…';
/** The done line when the clipboard refused the text: it is still the pending text. */
export const DONE_NOT_COPIED =
  'Done. Tap ◀ at the top-left to go back to your chat – the Bolora keyboard will type it in.';
export const DONE = `${DONE_NOT_COPIED} (It is also copied.)`;
/** A dictation gave no text and did not say why. */
export const NOTHING_CAUGHT = `${NOTHING_HEARD} Tap 🎤 to try again.`;
/** The platform raised an error while a capture started or finished. */
export const SOMETHING_WRONG = 'Something went wrong – tap 🎤 to try again.';
export const STILL_WORKING = 'Still working on it – a long message takes longer.';
export const TAKEN_BACK = 'Taken back.';
/** Undo after an edit: the box (and the keyboard) have the text as it was handed over again. */
export const EDIT_UNDONE = 'Edit undone – the text is back as it was handed over.';
/** The main button's labels on the review: what the next Undo does. */
export const UNDO_EDIT = 'Undo edit';
export const UNDO = 'Undo';
/** What the page says while it counts down to going back by itself, `seconds` left. */
export function backInSeconds(to: 'chat' | 'textBox', seconds: number): string {
  return `Back to your ${to === 'chat' ? 'chat' : 'text box'} in ${seconds} s – touch the page to stay.`;
}
/** Said in place of the countdown once the user has stopped it. */
export const STAYING = 'You stay on this page – ◀ at the top-left takes you back.';
/** Read out once when the countdown starts. */
export function backInAnnouncement(to: 'chat' | 'textBox', seconds: number): string {
  return `Going back to your ${to === 'chat' ? 'chat' : 'text box'} in ${seconds} seconds. Touch the page to stay.`;
}
export const STOPS_BY_ITSELF = 'It stops by itself when you stop speaking.';
/** "Stop when I stop speaking" is on, but the detector it needs could not load. */
export const WONT_STOP_BY_ITSELF = 'It cannot stop by itself this time – tap ⏹ when you finish.';
export const BANGLISH_EDIT_NOTE =
  'Your Banglish edit cannot be converted: another language starts again from what you said.';

/** The voice page's line about the message's text language: the language of the message on
 * screen, and the stored default too where the two differ (the review switched this message
 * only). */
export function textLanguageLine(message: string, stored: string): string {
  const shown = textLanguageLabel(message);
  const byDefault = textLanguageLabel(stored);
  return shown === byDefault
    ? `Text language: ${shown}`
    : `Text language: ${shown} for this message (default: ${byDefault})`;
}
