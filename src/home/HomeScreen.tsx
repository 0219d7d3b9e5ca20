import { useEffect, useReducer } from 'react';
import Box from '@mui/material/Box';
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

const REFRESH_MS = 1000;

export interface HomeScreenProps {
  onLogOut: () => void;
}

/** The screen of the `home` phase. It keeps no copy of stored values: every build reads them,
 * and it rebuilds itself every second while it lives, also under pages pushed over it. */
export default function HomeScreen({ onLogOut }: HomeScreenProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setInterval(rebuild, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppMenu
        onAbout={openAboutPage}
        onHowToUse={openHowToUsePage}
        onContact={openContactPage}
        onChangeLogin={() => void openChangeCredentials('')}
        onLogOut={onLogOut}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ maxWidth: 560, mx: 'auto', p: 2 }}>
          <LanguageChoiceCard onChanged={rebuild} />
          <SectionCard title="Voice to text" icon={<MicIcon />}>
            <SetupChecklist />
          </SectionCard>
          <SectionCard title="Better accuracy" icon={<AutoFixHighIcon />}>
            <Typography>Teach Bolora the names and words you use, and fix words it gets wrong.</Typography>
            <Button variant="outlined" startIcon={<RecordVoiceOverIcon />} onClick={openMyWords} sx={{ alignSelf: 'flex-start' }}>
              My Words & Auto-correct
            </Button>
          </SectionCard>
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {'Logged in as ' + (settings().getString('bl_user') ?? '')}
          </Typography>
        </Stack>
      </Box>
    </Box>
  );
}
