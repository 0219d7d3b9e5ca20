import { useRef, useState } from 'react';
import VisibilityIcon from '@material-symbols/svg-400/outlined/visibility-fill.svg?react';
import VisibilityOffIcon from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?react';
import { Button } from '../ui/Button';
import { useServices } from '../ui/appServices';
import { CenteredFormPage, MainAction } from '../ui/CenteredFormPage';
import { FormTitle } from '../ui/FormTitle';
import { HintTooltip } from '../ui/HintTooltip';
import { IconButton } from '../ui/IconButton';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { checkLogin } from './credentialStore';
import styles from './LoginScreen.module.css';

export interface LoginScreenProps {
  /** Reports a login that matched the stored one. */
  onLoggedIn: () => Promise<void>;
}

/** The login screen of the `login` phase: the stored user name pre-filled, the password asked. */
export default function LoginScreen({ onLoggedIn }: LoginScreenProps) {
  const { settings } = useServices();
  const [user, setUser] = useState(() => settings.read('bl_user') ?? '');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loginError, setLoginError] = useState<string | null>(null);

  // Each login is checked with what the fields held when it was asked for; only the newest
  // answers, so a refusal of an older try never shows over a newer one.
  const tries = useRef(0);
  const logIn = async () => {
    const attempt = ++tries.current;
    const matched = await checkLogin(settings, user, password);
    if (attempt !== tries.current) return;
    if (matched) await onLoggedIn();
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
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="next"
        value={user}
        onChange={(e) => setUser(e.target.value)}
      />
      <TextField
        label="Password"
        type={passwordHidden ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="go"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        error={loginError}
        // On the input itself: Enter on the eye button at the field's end toggles, as a button
        // does.
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            void logIn();
          }
        }}
        end={
          <HintTooltip title={toggleLabel}>
            <IconButton aria-label={toggleLabel} onClick={() => setPasswordHidden(!passwordHidden)}>
              {passwordHidden ? (
                <VisibilityIcon data-testid="show-password-icon" />
              ) : (
                <VisibilityOffIcon data-testid="hide-password-icon" />
              )}
            </IconButton>
          </HintTooltip>
        }
      />
      <MainAction>
        <Button variant="filled" onClick={() => void logIn()}>
          Log in
        </Button>
      </MainAction>
      <Text variant="body2" tone="secondary" className={styles.hint}>
        Forgot your password? Uninstall and install Bolora again to get a new login.
      </Text>
    </CenteredFormPage>
  );
}
