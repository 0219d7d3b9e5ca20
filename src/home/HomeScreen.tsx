import { memo } from 'react';
import AutoFixHighIcon from '@material-symbols/svg-400/outlined/wand_stars.svg?react';
import MicIcon from '@material-symbols/svg-400/outlined/mic-fill.svg?react';
import RecordVoiceOverIcon from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?react';
import { openChangeCredentials } from '../account/openChangeCredentials';
import { AppMenu } from '../info/AppMenu';
import { openInfoPage } from '../info/openInfoPage';
import { openMyWords } from '../text/openMyWords';
import { useServices } from '../ui/appServices';
import { Button } from '../ui/Button';
import { SectionCard } from '../ui/SectionCard';
import { Text } from '../ui/Text';
import { useSetting } from '../ui/useSettingState';
import { LanguageChoiceCard } from './LanguageChoiceCard';
import { SetupChecklist } from './SetupChecklist';
import styles from './HomeScreen.module.css';

export interface HomeScreenProps {
  onLogOut: () => void;
}

// The pieces that show no stored value are drawn once: a change in the store draws again only
// what reads the key that changed.
const HomeMenu = memo(function HomeMenu({ onLogOut }: HomeScreenProps) {
  const { navigator } = useServices();
  return (
    <AppMenu
      onOpenPage={(id) => openInfoPage(navigator, id)}
      onChangeLogin={() => void openChangeCredentials(navigator, '')}
      onLogOut={onLogOut}
    />
  );
});

const SetupCard = memo(function SetupCard() {
  return (
    <SectionCard title="Voice to text" icon={<MicIcon />}>
      <SetupChecklist />
    </SectionCard>
  );
});

const MyWordsCard = memo(function MyWordsCard() {
  const { navigator } = useServices();
  return (
    <SectionCard title="Better accuracy" icon={<AutoFixHighIcon />}>
      <Text>Teach Bolora the names and words you use, and fix words it gets wrong.</Text>
      <Button
        variant="outlined"
        icon={<RecordVoiceOverIcon />}
        onClick={() => openMyWords(navigator)}
        className={styles.myWords}
      >
        My Words & Auto-correct
      </Button>
    </SectionCard>
  );
});

/** Who is logged in, as the store has it now. */
function LoggedInLine() {
  const user = useSetting('bl_user');
  return (
    <Text variant="body2" tone="secondary" className={styles.loggedIn}>
      {'Logged in as ' + (user ?? '')}
    </Text>
  );
}

/** The screen of the `home` phase. It keeps no copy of stored values: each piece that shows
 * one follows the store, also under pages pushed over it (the store reloads at every return
 * to the foreground, so what the keyboard changed meanwhile shows then). */
export default function HomeScreen({ onLogOut }: HomeScreenProps) {
  return (
    <div className={styles.screen}>
      <HomeMenu onLogOut={onLogOut} />
      <main className={styles.main}>
        <div className={styles.column}>
          <LanguageChoiceCard />
          <SetupCard />
          <MyWordsCard />
          <LoggedInLine />
        </div>
      </main>
    </div>
  );
}
