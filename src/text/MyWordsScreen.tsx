import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useServices } from '../ui/appServices';
import { PageScaffold } from '../ui/PageScaffold';
import { CorrectionsSection } from './CorrectionsSection';
import { MyWordsState } from './myWordsState';
import { MyWordsSection } from './MyWordsSection';
import { SpokenMarksSection } from './SpokenMarksSection';

/** The page where the user edits the personal vocabulary and the auto-correct rules. Every
 * change is stored at once; the page holds both lists while it is open. */
export default function MyWordsScreen() {
  const { settings } = useServices();
  const [state] = useState(() => new MyWordsState(settings));
  return (
    <PageScaffold title="My Words & Auto-correct">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ maxWidth: 620, mx: 'auto', p: 2 }}>
          <MyWordsSection state={state} />
          <CorrectionsSection state={state} />
          <SpokenMarksSection />
          <Typography variant="body2" color="text.secondary">
            Tip: wait for the buzz and “Speak now” before talking, speak at a normal pace, and keep the internet on – the online
            engine understands Bangla best.
          </Typography>
        </Stack>
      </Box>
    </PageScaffold>
  );
}
