import { memo, useEffect, useReducer } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import MicIcon from '@mui/icons-material/Mic';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { openChangeCredentials } from '../account/openChangeCredentials';
import { AppMenu } from '../info/AppMenu';
import { openAboutPage, openContactPage, openHowToUsePage } from '../info/openInfoPage';
import { settings } from '../store/settings';
import { openMyWords } from '../text/openMyWords';
import { SectionCard } from '../ui/SectionCard';
import { LanguageChoiceCard } from './LanguageChoiceCard';
import { SetupChecklist } from './SetupChecklist';
import styles from './HomeScreen.module.css';

const REFRESH_MS = 1000;

export interface HomeScreenProps {
  onLogOut: () => void;
}

const COLUMN_SX = { maxWidth: 560, mx: 'auto', p: 2 } as const;
const MY_WORDS_SX = { alignSelf: 'flex-start' } as const;
const LOGGED_IN_SX = { textAlign: 'center', color: 'text.secondary' } as const;

const changeLogin = () => void openChangeCredentials('');

// The parts that show no stored value are drawn once: a rebuild (a choice made, or the
// refresh every second) draws again only what reads the store.
const HomeMenu = memo(function HomeMenu({ onLogOut }: HomeScreenProps) {
  return <AppMenu onAbout={openAboutPage} onHowToUse={openHowToUsePage} onContact={openContactPage} onChangeLogin={changeLogin} onLogOut={onLogOut} />;
});

const SetupCard = memo(function SetupCard() {
  return (
    <SectionCard title="Voice to text" icon={<MicIcon />}>
      <SetupChecklist />
    </SectionCard>
  );
});

const MyWordsCard = memo(function MyWordsCard() {
  return (
    <SectionCard title="Better accuracy" icon={<AutoFixHighIcon />}>
      <Typography>Teach Bolora the names and words you use, and fix words it gets wrong.</Typography>
      <Button variant="outlined" startIcon={<RecordVoiceOverIcon />} onClick={openMyWords} sx={MY_WORDS_SX}>
        My Words & Auto-correct
      </Button>
    </SectionCard>
  );
});

/** The screen of the `home` phase. It keeps no copy of stored values: every build reads them,
 * and it rebuilds itself every second while it lives, also under pages pushed over it. */
export default function HomeScreen({ onLogOut }: HomeScreenProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setInterval(rebuild, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className={styles.screen}>
      <HomeMenu onLogOut={onLogOut} />
      <main className={styles.main}>
        <Stack spacing={2} sx={COLUMN_SX}>
          <LanguageChoiceCard onChanged={rebuild} />
          <SetupCard />
          <MyWordsCard />
          <Typography variant="body2" sx={LOGGED_IN_SX}>
            {'Logged in as ' + (settings().getString('bl_user') ?? '')}
          </Typography>
        </Stack>
      </main>
    </div>
  );
}
