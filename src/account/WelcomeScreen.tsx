import { useEffect } from 'react';
import ContentCopyIcon from '@material-symbols/svg-400/outlined/content_copy.svg?react';
import { Button } from '../ui/Button';
import { useServices } from '../ui/appServices';
import { CenteredFormPage, MainAction } from '../ui/CenteredFormPage';
import { FormTitle } from '../ui/FormTitle';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';
import { Text } from '../ui/Text';
import type { NewLogin } from './credentialStore';
import { openChangeCredentials } from './openChangeCredentials';
import styles from './WelcomeScreen.module.css';

/** What "Copy" puts on the clipboard: the product name and the login, one item a line. */
function loginClipText(user: string, password: string): string {
  return `Bolora\nUser name: ${user}\nPassword: ${password}`;
}

export interface WelcomeScreenProps {
  /** The login just created, or null when there is none to show. */
  login: NewLogin | null;
  /** Leaves the welcome screen for the home screen. */
  onContinue: () => Promise<void>;
  /** The login has been shown: a later start need not show it again. */
  onShown?: () => void;
}

/** The screen of the `newAccount` phase: the login the app just created, shown once. */
export default function WelcomeScreen({ login, onContinue, onShown }: WelcomeScreenProps) {
  const user = login?.user ?? '';
  const password = login?.password ?? '';
  const { platform, navigator } = useServices();

  useEffect(() => {
    onShown?.();
  }, [onShown]);

  const changeLogin = async () => {
    await openChangeCredentials(navigator, password);
    await onContinue();
  };

  return (
    <CenteredFormPage component="main">
      <FormTitle>Welcome to Bolora</FormTitle>
      <Text className={styles.intro}>
        Your login was created automatically. Write it down, or change it now.
      </Text>
      <div className={styles.card}>
        {/* The labels are padded so that both values start in the same column. */}
        <Text data-testid="new-login" className={styles.login}>
          {`User name:  ${user}\nPassword:   ${password}`}
        </Text>
      </div>
      <Button
        variant="outlined"
        icon={<ContentCopyIcon />}
        onClick={() => void platform.clipboard.setText(loginClipText(user, password))}
      >
        Copy
      </Button>
      <MainAction>
        <Button variant="filled" onClick={() => void onContinue()}>
          I have saved it – continue
        </Button>
      </MainAction>
      <Button onClick={() => void changeLogin()}>{CHANGE_LOGIN_TITLE}</Button>
    </CenteredFormPage>
  );
}
