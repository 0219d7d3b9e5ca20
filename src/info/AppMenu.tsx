import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';
import { useOverlay } from '../ui/overlays';
import { FitToWidth } from './FitToWidth';

export interface AppMenuProps {
  onAbout: () => void;
  onHowToUse: () => void;
  onContact: () => void;
  onChangeLogin: () => void;
  onLogOut: () => void;
}

const ACCOUNT_ENTRIES = [
  { value: 'account', label: CHANGE_LOGIN_TITLE },
  { value: 'logout', label: 'Log out' },
] as const;

function PageButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button onClick={onClick} sx={{ flex: '1 1 0', minWidth: 0, px: 0.5, '& svg': { fontSize: 18 } }}>
      <FitToWidth>
        {icon}
        <Box component="span" sx={{ ml: 0.75 }}>
          {label}
        </Box>
      </FitToWidth>
    </Button>
  );
}

/** The bar across the top of the home screen: the three information pages and the account
 * menu. */
export function AppMenu({ onAbout, onHowToUse, onContact, onChangeLogin, onLogOut }: AppMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const accountButton = useRef<HTMLButtonElement>(null);
  const onClose = useOverlay(
    anchor !== null,
    useCallback(() => setAnchor(null), []),
    accountButton,
  );

  const choose = (value: string) => {
    setAnchor(null);
    if (value === 'logout') onLogOut();
    else onChangeLogin();
  };

  return (
    <Box component="nav" aria-label="App menu" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5 }}>
      <PageButton icon={<InfoOutlinedIcon />} label="About" onClick={onAbout} />
      <PageButton icon={<HelpOutlinedIcon />} label="How to Use" onClick={onHowToUse} />
      <PageButton icon={<EmailOutlinedIcon />} label="Contact" onClick={onContact} />
      <Tooltip title="Account">
        <IconButton
          ref={accountButton}
          aria-label="Account"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <AccountCircleOutlinedIcon />
        </IconButton>
      </Tooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={onClose}>
        {ACCOUNT_ENTRIES.map(({ value, label }) => (
          <MenuItem key={value} onClick={() => choose(value)} sx={{ minHeight: 48, whiteSpace: 'normal' }}>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
