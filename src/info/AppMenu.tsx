import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { onDemand } from '../ui/onDemand';
import { useOverlay } from '../ui/overlays';
import type { AccountChoice, AccountMenuProps } from './AccountMenu';
import { FitToWidth } from './FitToWidth';
import { HintTooltip } from '../ui/HintTooltip';
import styles from './AppMenu.module.css';

export interface AppMenuProps {
  onAbout: () => void;
  onHowToUse: () => void;
  onContact: () => void;
  onChangeLogin: () => void;
  onLogOut: () => void;
}

const accountMenu = onDemand<AccountMenuProps>(async () => (await import('./AccountMenu')).default);

const PAGE_BUTTON_SX = { flex: '1 1 0', minWidth: 0, px: 0.5, '& svg': { fontSize: 18 } } as const;

function PageButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button onClick={onClick} sx={PAGE_BUTTON_SX}>
      <FitToWidth>
        {icon}
        <span className={styles.label}>{label}</span>
      </FitToWidth>
    </Button>
  );
}

/** The bar across the top of the home screen: the three information pages and the account
 * menu. */
export function AppMenu({ onAbout, onHowToUse, onContact, onChangeLogin, onLogOut }: AppMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const menuLoaded = accountMenu.useLoaded(anchor !== null);
  const open = anchor !== null && menuLoaded;
  const accountButton = useRef<HTMLButtonElement>(null);
  const onClose = useOverlay(
    anchor !== null,
    useCallback(() => setAnchor(null), []),
    accountButton,
  );

  const choose = (value: AccountChoice) => {
    setAnchor(null);
    if (value === 'logout') onLogOut();
    else onChangeLogin();
  };

  return (
    <nav aria-label="App menu" className={styles.menu}>
      <PageButton icon={<InfoOutlinedIcon />} label="About" onClick={onAbout} />
      <PageButton icon={<HelpOutlinedIcon />} label="How to Use" onClick={onHowToUse} />
      <PageButton icon={<EmailOutlinedIcon />} label="Contact" onClick={onContact} />
      <HintTooltip title="Account">
        <IconButton
          ref={accountButton}
          aria-label="Account"
          aria-haspopup="menu"
          aria-controls={open ? menuId : undefined}
          aria-expanded={open ? true : undefined}
          onPointerEnter={accountMenu.preload}
          onFocus={accountMenu.preload}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <AccountCircleOutlinedIcon />
        </IconButton>
      </HintTooltip>
      {menuLoaded && <accountMenu.Part id={menuId} anchor={anchor} onChoose={choose} onClose={onClose} />}
    </nav>
  );
}
