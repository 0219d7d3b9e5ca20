import Typography from '@mui/material/Typography';
import { PageScaffold } from '../ui/PageScaffold';

/** Placeholder until dictation is built. */
export default function VoiceMessageScreen() {
  return (
    <PageScaffold title="Voice message">
      <Typography sx={{ p: 3 }}>Voice message</Typography>
    </PageScaffold>
  );
}
