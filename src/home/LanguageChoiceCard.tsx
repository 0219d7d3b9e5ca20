import { useReducer } from 'react';
import Typography from '@mui/material/Typography';
import TranslateIcon from '@mui/icons-material/Translate';
import { settings } from '../store/settings';
import { STOP_ON_SILENCE } from '../store/dictationOptions';
import type { SettingsValues, SpeakLanguage } from '../store/settingsSchema';
import { SectionCard } from '../ui/SectionCard';
import { StoredSwitch } from '../ui/StoredSwitch';
import { SegmentedChoice, type Choice } from '../ui/SegmentedChoice';
import { TEXT_LANGUAGES } from '../ui/sharedTexts';
import { logFailure } from '../lib/logFailure';

export const STOP_ON_SILENCE_HELP = 'For Bangla (বাংলা / Banglish) messages only. In English, tap ⏹ when you finish.';

const SPEAK_LANGUAGES: readonly Choice<SpeakLanguage>[] = [
  { value: 'bn-BD', label: 'বাংলা / Banglish' },
  { value: 'en-US', label: 'English' },
];

/** The example line for a stored text language; a code the app does not know gets the English one. */
function exampleLine(textLanguage: string): string {
  switch (textLanguage) {
    case 'bn':
      return 'Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”';
    case 'banglish':
      return 'Example: “ami aschi, pach minit lagbe.”';
    default:
      return 'Example: “I am coming, it will take five minutes.”';
  }
}

/** The two language choices, read from the settings store on every build and saved on change. */
export function LanguageChoiceCard({ onChanged }: { onChanged: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const save = async <K extends 'bl_language' | 'bl_speak_lang'>(key: K, value: SettingsValues[K]) => {
    try {
      await settings().setString(key, value);
    } catch (err) {
      // Not rebuilt: the next refresh of the home screen shows whatever the store holds.
      logFailure(`Saving ${key} failed`, err);
      return;
    }
    rebuild();
    onChanged();
  };

  const textLanguage = settings().textLanguage();
  return (
    <SectionCard title="Default text language" icon={<TranslateIcon />}>
      <SegmentedChoice look="wide" naming={{ prompt: 'Your voice message will be typed in:' }} choices={TEXT_LANGUAGES} selected={textLanguage} onChoose={(v) => void save('bl_language', v)} />
      <SegmentedChoice look="wide" naming={{ prompt: 'I usually speak:' }} choices={SPEAK_LANGUAGES} selected={settings().speakLanguage()} onChoose={(v) => void save('bl_speak_lang', v)} />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {exampleLine(textLanguage)}
      </Typography>
      <StoredSwitch label="Stop when I stop speaking" option={STOP_ON_SILENCE} help={STOP_ON_SILENCE_HELP} />
    </SectionCard>
  );
}
