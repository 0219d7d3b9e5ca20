import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { AppRoot } from '../app/appRoot';
import { settings } from '../store/settings';
import { checkLogin } from './credentialStore';

/** Placeholder until the account screens are built. */
export default function LoginScreen({ root }: { root: AppRoot }) {
  const [user, setUser] = useState(() => settings().getString('bl_user') ?? '');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const logIn = async () => {
    if (await checkLogin(user, password)) await root.decidePhase();
    else setError('Wrong user name or password.');
  };
  return (
    <Stack component="main" spacing={2} sx={{ p: 3, maxWidth: 420, mx: 'auto' }}>
      <Typography component="h1" variant="h5">
        Log in
      </Typography>
      <TextField label="User name" value={user} onChange={(e) => setUser(e.target.value)} />
      <TextField label="Password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} helperText={error} error={error !== null} />
      <Button variant="contained" onClick={() => void logIn()}>
        Log in
      </Button>
    </Stack>
  );
}
