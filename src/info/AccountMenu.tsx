import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';

export type AccountChoice = 'account' | 'logout';

const ENTRIES: readonly { value: AccountChoice; label: string }[] = [
  { value: 'account', label: CHANGE_LOGIN_TITLE },
  { value: 'logout', label: 'Log out' },
];

export interface AccountMenuProps {
  id: string;
  /** The button the menu opens from; null while it is closed. */
  anchor: HTMLElement | null;
  onChoose: (choice: AccountChoice) => void;
  onClose: (event: unknown, reason?: string) => void;
}

/** The home screen's "Account" pop-up. Its code is fetched when it is first wanted. */
export default function AccountMenu({ id, anchor, onChoose, onClose }: AccountMenuProps) {
  return (
    // Drawn inside the app menu's landmark, where assistive technology expects it.
    <Menu id={id} anchorEl={anchor} open={anchor !== null} onClose={onClose} disablePortal>
      {ENTRIES.map(({ value, label }) => (
        <MenuItem key={value} onClick={() => onChoose(value)} sx={{ minHeight: 48, whiteSpace: 'normal' }}>
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
