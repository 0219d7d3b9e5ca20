import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useServices } from '../ui/appServices';
import { CenteredFormPage } from '../ui/CenteredFormPage';
import { showNotice } from '../ui/notices';
import { PageScaffold } from '../ui/PageScaffold';
import { usePage } from '../ui/pageContext';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';
import { changeCredentials } from './credentialStore';



/** The page that changes the user name and password. Closing it without saving changes
 * nothing. */
export function ChangeCredentialsScreen({ initialCurrentPassword }: { initialCurrentPassword: string }) {
  const page = usePage();
  const { settings } = useServices();
  const [current, setCurrent] = useState(initialCurrentPassword);
  const [user, setUser] = useState(() => settings.getString('bl_user') ?? '');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [saveError, setSaveError] = useState<string | null>(null);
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
      setSaveError('The new passwords do not match.');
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
      setSaveError(message);
      return;
    }
    if (!shown.current) return;
    page?.close();
    showNotice('Login saved.');
  };

  return (
    <PageScaffold title={CHANGE_LOGIN_TITLE}>
      <CenteredFormPage>
        <TextField
          label="Current password"
          type="password"
          autoComplete="current-password"
          value={current}
          onChange={(e) => setCurrent(e.target.value)}
        />
        <TextField
          label="New user name"
          autoComplete="username"
          value={user}
          onChange={(e) => setUser(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
        />
        <TextField
          label="New password (6+ characters)"
          type="password"
          autoComplete="new-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <TextField
          label="Repeat new password"
          type="password"
          autoComplete="new-password"
          value={repeat}
          onChange={(e) => setRepeat(e.target.value)}
          error={saveError !== null}
          helperText={saveError}
          slotProps={{ formHelperText: { role: 'alert' } }}
        />
        <Button variant="contained" onClick={() => void save()}>
          Save
        </Button>
      </CenteredFormPage>
    </PageScaffold>
  );
}
