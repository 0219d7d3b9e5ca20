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

/** The texts a save was made with. */
interface Submitted {
  current: string;
  password: string;
  user: string;
}

/** Why the last save was refused, and the field it is about (null: none, the save itself
 * failed). */
interface SaveProblem {
  message: string;
  field: CredentialField | 'repeat' | null;
}

/** The page that changes the user name and password. Closing it without saving changes
 * nothing. A refused save says why under the field at fault, which alone turns red. */
export function ChangeCredentialsScreen({
  initialCurrentPassword,
}: {
  initialCurrentPassword: string;
}) {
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
  /** Save was asked for again while a save ran; it runs once that one is refused. */
  const askedAgain = useRef(false);
  /** The save as the page is drawn now, with the fields' current texts. */
  const latestSave = useRef<(previous: Submitted) => Promise<void>>(async () => {});

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Saves the fields; after a refused save, only when they have changed since `previous`. */
  const save = async (previous?: Submitted) => {
    if (
      previous &&
      previous.current === current &&
      previous.password === password &&
      previous.user === user
    )
      return;
    if (password !== repeat) {
      setProblem({ message: PASSWORDS_DIFFER, field: 'repeat' });
      return;
    }
    if (saving.current) {
      askedAgain.current = true;
      return;
    }
    saving.current = true;
    askedAgain.current = false;
    const submitted = { current, password, user };
    let message: string | null;
    try {
      message = await changeCredentials(settings, current, password, user);
    } finally {
      saving.current = false;
    }
    if (message !== null) {
      setProblem({ message, field: fieldOfProblem(message) });
      // A Save tapped meanwhile, after the fields were changed, is not dropped: it runs with
      // what they hold now.
      if (askedAgain.current && shown.current) {
        askedAgain.current = false;
        await latestSave.current(submitted);
      }
      return;
    }
    if (!shown.current) return;
    page?.close();
    notices.show('Login saved.');
  };

  useEffect(() => {
    latestSave.current = save;
  });

  /** The message for `field`'s error line when the last refusal was about it. */
  const errorOf = (field: SaveProblem['field']) =>
    problem !== null && problem.field === field ? problem.message : null;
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
