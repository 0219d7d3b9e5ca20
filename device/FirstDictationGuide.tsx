/*
 * Shows a foldable list of steps for a first dictation and decides whether it is open. The
 * decision rests on one remembered value with three cases: `null` while nothing has happened yet,
 * `'open'` and `'collapsed'`. A click on the title stores one of the last two, and the `done`
 * observable stores `'collapsed'` only while the value is still `null`. A choice made by hand
 * therefore outlasts later dictations. The value is held by a `GuideMemory` over the given
 * storage, and the component redraws from its state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Collapsible } from '@base-ui/react/collapsible';
import ExpandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import { Text } from '../src/ui/Text';
import { DeviceStorage } from './phone/deviceStorage';
import { GuideMemory } from './guideMemory';
import { useObservable, type ReadonlyObservable } from '../src/lib/observable';
import { DEFAULT_WHISPER_ANSWER } from './engines/whisperSim';
import styles from './FirstDictationGuide.module.css';

/**
 * Pairs of title and text, drawn in this order. The title is also the React key of its item, so no
 * two steps may share one. The sample answer in "Speak" is taken from the engine's own constant,
 * which keeps the guide in step when that default changes; the Banglish result quoted in "Stop" is
 * fixed text and has to be adapted by hand.
 */
const STEPS: [string, ReactNode][] = [
  [
    'Continue',
    <>On the phone’s welcome screen, note the login and tap “I have saved it – continue”.</>,
  ],
  [
    'Set up',
    <>
      Tap the buttons of the app’s checklist: “Allow”, “Settings” (the phone shows its keyboard
      list: switch on “Bolora voice keyboard”, tap “OK”, then ◀), “Choose” (pick “Bolora voice
      keyboard”) and “Download”. Or tick the boxes under “Set-up facts” below as a short-cut. The
      app’s checklist then says “All set!”.
    </>,
  ],
  [
    'Choose the text',
    <>Under “Default text language” in the app, tap “Banglish” (or English, or বাংলা).</>,
  ],
  [
    'Press the microphone key',
    <>
      Press “◀ Back” under “Phone”: the app goes to the background and the phone shows a chat with
      the Bolora keyboard. Press the keyboard’s 🎤: the app comes forward, opens its voice page and
      starts recording. (In the app, tapping “Try it here first” brings up the same keyboard over
      that box.)
    </>,
  ],
  [
    'Speak',
    <>
      The words are not heard from your voice: the simulated Whisper engine answers with the text in
      the “Transcript” field of the “Whisper engine” panel below (at first “{DEFAULT_WHISPER_ANSWER}
      ”). To dictate something else, type it there before you speak (at the latest before you tap
      ⏹). Your microphone still records, so speak or stay silent as you like; a test run plays its
      recording.
    </>,
  ],
  [
    'Stop',
    <>
      Tap ⏹ in the app (with “Stop when I stop speaking” on, just stop speaking). The transcript
      appears on the voice page in your text language – for the first one, in Banglish “ami aschi,
      pach minit lagbe.” – and is copied for the keyboard.
    </>,
  ],
  [
    'Back to the chat',
    <>
      Nothing to tap: a few seconds later the app goes back to the chat by itself, and the Bolora
      keyboard types the message into the message box, where the cursor was. (Touch the voice page
      to stay and check it; its ◀ then takes you back.) Tap “Send” to send it.
    </>,
  ],
];

/** The steps to a first Bangla dictation on the simulated device, from the welcome screen to
 * the text typed into the chat, and what in it is played and what is real. Open until it has
 * been used: closed by hand, or once the keyboard has typed a first dictated text into the
 * chat (`done`). The page remembers that, in its own storage. */
export function FirstDictationGuide({
  done,
  storage,
}: {
  /**
   * May already be true when the guide mounts; that case is handled as well as a later change.
   */
  done: ReadonlyObservable<boolean>;
  /**
   * Passed on to `DeviceStorage` as it is, also when left out. Tests hand in their own, such as
   * one that throws on each access.
   */
  storage?: Storage;
}) {
  // The initialiser function runs on the first render only, so one memory serves the component for
  // as long as it is mounted. A different `storage` given on a later render has no effect.
  const [memory] = useState(() => new GuideMemory(new DeviceStorage(storage)));
  // Both `null` and `'open'` count as open, which is why a first visit shows the steps without
  // anything having been stored.
  const open = useObservable(memory.state) !== 'collapsed';

  // The first text typed into the chat means the guide has done its work.
  useEffect(() => {
    // The test for `null` is what protects a choice made by hand. With the state at `'open'`, a
    // `done` that turns true changes nothing; with `null`, the same event stores `'collapsed'`.
    const collapseOnceUsed = () => {
      if (done.get() && memory.state.get() === null) memory.set('collapsed');
    };
    // Called once directly, for a `done` that was true before this effect ran; the subscription
    // covers the changes after that.
    collapseOnceUsed();
    // The function returned by `subscribe` becomes the effect's clean-up, so an unmounted guide no
    // longer reacts to `done`.
    return done.subscribe(collapseOnceUsed);
  }, [done, memory]);

  // The panel is controlled: a click only stores the new value, and `open` follows from the memory
  // on the redraw. `keepMounted` leaves the folded steps in the document, so the panel's element
  // and id persist while it is closed. The trigger's fixed id labels the region, which allows for
  // one guide on a page.
  return (
    <Collapsible.Root
      open={open}
      onOpenChange={(next) => memory.set(next ? 'open' : 'collapsed')}
      className={styles.guide}
    >
      <h2 className={styles.heading}>
        <Collapsible.Trigger id="first-dictation-guide-title" className={styles.trigger}>
          Your first Bangla dictation
          <ExpandIcon aria-hidden className={styles.icon} />
        </Collapsible.Trigger>
      </h2>
      <Collapsible.Panel
        keepMounted
        id="first-dictation-guide"
        role="region"
        aria-labelledby="first-dictation-guide-title"
        className={styles.panel}
      >
        <ol className={styles.steps}>
          {STEPS.map(([title, text]) => (
            <li key={title}>
              <b>{title}:</b> {text}
            </li>
          ))}
        </ol>
        <Text variant="body2" tone="secondary" className={styles.note}>
          Simulated: the phone’s native side – the Whisper engine answers the text set in its panel,
          the English recogniser answers what is typed or scripted in its panel, the translator uses
          its phrase table (or the answer typed in its panel, or a stand-in tagged “⟨simulated …⟩”
          for a phrase it does not know), the phone’s settings screens are drawn by the device, and
          the chat app with the Bolora keyboard plays the keyboard's side of the hand-over. Real:
          the recording from the microphone, the conversion into the text language, the settings
          store and the clipboard.
        </Text>
      </Collapsible.Panel>
    </Collapsible.Root>
  );
}
