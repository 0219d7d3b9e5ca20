import Typography from '@mui/material/Typography';
import { PageScaffold } from '../ui/PageScaffold';

/** Placeholder until the My Words screen is built. */
export default function MyWordsScreen() {
  return (
    <PageScaffold title="My Words & Auto-correct">
      <Typography sx={{ p: 3 }}>My Words</Typography>
    </PageScaffold>
  );
}
