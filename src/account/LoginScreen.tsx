import { useState, type KeyboardEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useServices } from '../ui/appServices';
import { CenteredFormPage } from '../ui/CenteredFormPage';
import { FormTitle } from '../ui/FormTitle';
import { HintTooltip } from '../ui/HintTooltip';
import { checkLogin } from './credentialStore';

export interface LoginScreenProps {
  /** Reports a login that matched the stored one. */
  onLoggedIn: () => Promise<void>;
}

/** The login screen of the `login` phase: the stored user name pre-filled, the password asked. */
export default function LoginScreen({ onLoggedIn }: LoginScreenProps) {
  const { settings } = useServices();
  const [user, setUser] = useState(() => settings.getString('bl_user') ?? '');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loginError, setLoginError] = useState<string | null>(null);

  const logIn = async () => {
    if (await checkLogin(settings, user, password)) await onLoggedIn();
    else setLoginError('Wrong user name or password.');
  };

  // While hidden the eye is open: it offers to show the password.
  const toggleLabel = passwordHidden ? 'Show password' : 'Hide password';

  return (
    <CenteredFormPage component="main">
      <FormTitle>Log in</FormTitle>
      <TextField
        label="User name"
        autoComplete="username"
        value={user}
        onChange={(e) => setUser(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'next' } }}
      />
      <TextField
        label="Password"
        type={passwordHidden ? 'password' : 'text'}
        autoComplete="current-password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        error={loginError !== null}
        helperText={loginError}
        slotProps={{
          htmlInput: {
            autoCapitalize: 'none',
            spellCheck: false,
            enterKeyHint: 'go',
            // On the input itself: Enter on the eye button at the field's end toggles, as a
            // button does.
            onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                void logIn();
              }
            },
          },
          formHelperText: { role: 'alert' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <HintTooltip title={toggleLabel}>
                  <IconButton edge="end" aria-label={toggleLabel} onClick={() => setPasswordHidden(!passwordHidden)}>
                    {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                </HintTooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Button variant="contained" onClick={() => void logIn()}>
        Log in
      </Button>
      <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        Forgot your password? Uninstall and install Bolora again to get a new login.
      </Typography>
    </CenteredFormPage>
  );
}
