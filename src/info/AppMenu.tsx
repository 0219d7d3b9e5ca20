import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';

export interface AppMenuProps {
  onAbout: () => void;
  onHowToUse: () => void;
  onContact: () => void;
  onChangeLogin: () => void;
  onLogOut: () => void;
}

/** Placeholder until the menu is built: the account actions only. */
export function AppMenu({ onChangeLogin, onLogOut }: AppMenuProps) {
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1 }}>
      <Button onClick={onChangeLogin}>Change user name / password</Button>
      <Button onClick={onLogOut}>Log out</Button>
    </Stack>
  );
}
