import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { AppRoot } from '../app/appRoot';
import { settings } from '../store/settings';

/** Placeholder until the home screen is built. */
export default function HomeScreen({ root }: { root: AppRoot }) {
  return (
    <Stack component="main" spacing={2} sx={{ p: 3, maxWidth: 560, mx: 'auto' }}>
      <Typography component="h1" variant="h5">
        Home
      </Typography>
      <Typography data-testid="text-language">Text language: {settings().textLanguage()}</Typography>
      <Button variant="outlined" onClick={() => void root.logOut()}>
        Log out
      </Button>
    </Stack>
  );
}
