/*
 * Shows the user guide as two numbered lists, for the set-up and for each message, followed by
 * loose tips. The texts live in constant arrays above the component, and their order is the order
 * on the page. InfoNumberedList derives the numbers from the positions, so steps can be added or
 * moved without renumbering.
 */
import { InfoHeading, InfoNumberedList, InfoPage, InfoParagraph } from './InfoPage';

/**
 * Entries carry no number of their own, or it would show twice. A test expects exactly five here.
 */
const SETUP_STEPS = [
  'Open Bolora, log in and choose your default language.',
  'Tap “Allow” for the microphone.',
  'Tap “Settings” and switch on “Bolora voice keyboard”.',
  'Tap “Choose” and pick Bolora as your keyboard.',
  'Tap “Download” for the free Bangla/English packs (once, on Wi-Fi).',
];

/**
 * Numbered from 1 again, as this is a list of its own; the same test expects six entries.
 */
const MESSAGE_STEPS = [
  'Open WhatsApp, Messenger, Imo, Viber, Instagram or Facebook and tap the chat box.',
  'The Bolora keyboard appears. Tap the big red 🎤 and speak.',
  'Tap ⏹ when you finish (with “Stop when I stop speaking” on, just stop speaking). Your voice is kept for a moment and converted.',
  'Bolora goes back to your chat by itself a few seconds later, and the text is typed into the chat box in your default language. To check or change it first, touch the Bolora page; ◀ at its top-left then takes you back.',
  'Check it and tap the chat app’s Send button. Repeat for every message.',
  'Need normal typing? Tap “ABC” to go back to your usual keyboard.',
];

/**
 * Drawn as plain paragraphs, so each tip brings its own bullet character. The text is also the
 * React key, so no two tips may be the same.
 */
const TIPS = [
  '• Change the default language any time on the home screen (or the “Text in” key on the Android keyboard). The last language you choose is kept when you close the app.',
  '• “I speak” tells the app which language you will talk in. Choose বাংলা / Banglish for Bangla or mixed speech.',
  '• Speak clearly, not too fast, in a quiet place. Pause briefly between sentences.',
  '• Close (✕) stops Bolora in all chat apps until you open it again.',
  '• Forgot your password? Uninstall and reinstall to get a new login.',
];

export function HowToUsePage() {
  return (
    <InfoPage title="How to Use">
      <InfoHeading>One-time set-up</InfoHeading>
      <InfoNumberedList entries={SETUP_STEPS} />
      <InfoHeading>Every message</InfoHeading>
      <InfoNumberedList entries={MESSAGE_STEPS} />
      <InfoHeading>Tips</InfoHeading>
      {TIPS.map((tip) => (
        <InfoParagraph key={tip}>{tip}</InfoParagraph>
      ))}
    </InfoPage>
  );
}
