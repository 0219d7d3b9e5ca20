import { useEffect, useRef, useState } from 'react';
import { Button } from '../ui/Button';
import { useServices } from '../ui/appServices';
import { CenteredFormPage, MainAction } from '../ui/CenteredFormPage';
import { PageScaffold } from '../ui/PageScaffold';
import { usePage } from '../ui/pageContext';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { changeCredentials, fieldOfProblem, type CredentialField } from './credentialStore';
import styles from './ChangeCredentialsScreen.module.css';

const PASSWORDS_DIFFER = 'The new passwords do not match.';

/** Why the last save was refused, and the field it is about (null: none, the save itself
 * failed). */
interface SaveProblem {
  message: string;
  field: CredentialField | 'repeat' | null;
}

/** The page that changes the user name and password. Closing it without saving changes
 * nothing. A refused save says why under the field at fault, which alone turns red. */
export function ChangeCredentialsScreen({ initialCurrentPassword }: { initialCurrentPassword: string }) {
  const page = usePage();
  const { settings, notices } = useServices();
  const [current, setCurrent] = useState(initialCurrentPassword);
  const [user, setUser] = useState(() => settings.read('bl_user') ?? '');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [problem, setProblem] = useState<SaveProblem | null>(null);
  const shown = useRef(true);
  // One save at a time: two overlapping saves could leave one's salt with the other's hash.
  const saving = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    if (password !== repeat) {
      setProblem({ message: PASSWORDS_DIFFER, field: 'repeat' });
      return;
    }
    if (saving.current) return;
    saving.current = true;
    let message: string | null;
    try {
      message = await changeCredentials(settings, current, password, user);
    } finally {
      saving.current = false;
    }
    if (message !== null) {
      setProblem({ message, field: fieldOfProblem(message) });
      return;
    }
    if (!shown.current) return;
    page?.close();
    notices.show('Login saved.');
  };

  /** The message for `field`'s error line when the last refusal was about it. */
  const errorOf = (field: SaveProblem['field']) => (problem !== null && problem.field === field ? problem.message : null);
  const unplaced = errorOf(null);

  return (
    <PageScaffold title={CHANGE_LOGIN_TITLE}>
      <CenteredFormPage>
        <TextField
          label="Current password"
          type="password"
          autoComplete="current-password"
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
          error={errorOf('currentPassword')}
        />
        <TextField
          label="New user name"
          type="text"
          autoComplete="username"
          autoCapitalize="none"
          spellCheck={false}
          value={user}
          onChange={(e) => setUser(e.target.value)}
          error={errorOf('newUser')}
        />
        <TextField
          label="New password (6+ characters)"
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={errorOf('newPassword')}
        />
        <TextField
          label="Repeat new password"
          type="password"
          autoComplete="new-password"
          value={repeat}
          onChange={(e) => setRepeat(e.target.value)}
          error={errorOf('repeat')}
        />
        {unplaced !== null && (
          <Text variant="body2" role="alert" className={styles.saveFailed}>
            {unplaced}
          </Text>
        )}
        <MainAction>
          <Button variant="filled" onClick={() => void save()}>
            Save
          </Button>
        </MainAction>
      </CenteredFormPage>
    </PageScaffold>
  );
}
