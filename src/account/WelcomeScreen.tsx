import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { AppRoot } from '../app/appRoot';

/** Placeholder until the account screens are built: the new login and a way on. */
export default function WelcomeScreen({ root }: { root: AppRoot }) {
  return (
    <Stack component="main" spacing={2} sx={{ p: 3, maxWidth: 420, mx: 'auto' }}>
      <Typography component="h1" variant="h5">
        Welcome to Bolora
      </Typography>
      <Typography data-testid="new-user">User name: {root.newLogin?.user ?? ''}</Typography>
      <Typography data-testid="new-password">Password: {root.newLogin?.password ?? ''}</Typography>
      <Button variant="contained" onClick={() => void root.finishWelcome()}>
        I have saved it – continue
      </Button>
    </Stack>
  );
}
