/*
 * Draws the card for the text language, the speaking language and two switches. Each choice takes
 * its value from the settings store and hands a click to the matching save function; the new value
 * then comes back through the same hook and moves the selection. The example line is worked out
 * from the text language at each drawing. The switches are given just their setting's key and do
 * their own reading and saving.
 */
import TranslateIcon from '@material-symbols/svg-400/outlined/translate.svg?react';
import type { SpeakLanguage, TextLanguage } from '../store/settingsSchema';
import { SectionCard } from '../ui/SectionCard';
import { StoredSwitch } from '../ui/StoredSwitch';
import { Text } from '../ui/Text';
import { SegmentedChoice, type Choice } from '../ui/SegmentedChoice';
import { TEXT_LANGUAGES } from '../ui/sharedTexts';
import { useSettingState } from '../ui/useSettingState';

export const STOP_ON_SILENCE_HELP =
  'For Bangla (বাংলা / Banglish) messages only. In English, tap ⏹ when you finish.';
export const BACK_TO_CHAT_HELP =
  'A few seconds after your message is ready, Bolora takes you back to your chat, where the keyboard types it. Touch the page to stay and check it.';

/**
 * Two entries for three text languages: Bangla speech is the same choice whether it is typed as
 * বাংলা or Banglish.
 */
const SPEAK_LANGUAGES: readonly Choice<SpeakLanguage>[] = [
  { value: 'bn-BD', label: 'বাংলা / Banglish' },
  { value: 'en-US', label: 'English' },
];

/** The example line for a text language. */
function exampleLine(textLanguage: TextLanguage): string {
  // There is no default case, so under strict type checks a text language added to the type
  // without an example here doesn't compile.
  switch (textLanguage) {
    case 'bn':
      return 'Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”';
    case 'banglish':
      return 'Example: “ami aschi, pach minit lagbe.”';
    case 'en':
      return 'Example: “I am coming, it will take five minutes.”';
  }
}

/** The two language choices, as the settings store has them, saved on change. */
export function LanguageChoiceCard() {
  // The second argument is the name the user reads in the notice when saving fails: Could not save
  // “Default text language”.
  const [textLanguage, saveTextLanguage] = useSettingState('bl_language', 'Default text language');
  const [speakLanguage, saveSpeakLanguage] = useSettingState('bl_speak_lang', 'I usually speak');

  return (
    <SectionCard title="Default text language" icon={<TranslateIcon />}>
      <SegmentedChoice
        look="wide"
        naming={{ prompt: 'Your voice message will be typed in:' }}
        choices={TEXT_LANGUAGES}
        selected={textLanguage}
        onChoose={(v) => void saveTextLanguage(v)}
      />
      <SegmentedChoice
        look="wide"
        naming={{ prompt: 'I usually speak:' }}
        choices={SPEAK_LANGUAGES}
        selected={speakLanguage}
        onChoose={(v) => void saveSpeakLanguage(v)}
      />
      <Text variant="body2" tone="secondary">
        {exampleLine(textLanguage)}
      </Text>
      <StoredSwitch
        label="Stop when I stop speaking"
        setting="bl_stop_on_silence"
        help={STOP_ON_SILENCE_HELP}
      />
      <StoredSwitch
        label="Back to the chat by itself"
        setting="bl_back_to_chat"
        help={BACK_TO_CHAT_HELP}
      />
    </SectionCard>
  );
}
