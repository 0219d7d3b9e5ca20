import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import AccountCircleOutlinedIcon from '@material-symbols/svg-400/outlined/account_circle.svg?react';
import HelpOutlinedIcon from '@material-symbols/svg-400/outlined/help.svg?react';
import InfoOutlinedIcon from '@material-symbols/svg-400/outlined/info.svg?react';
import EmailOutlinedIcon from '@material-symbols/svg-400/outlined/mail.svg?react';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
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

function PageButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button onClick={onClick} className={styles.pageButton}>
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
  const onOpenChange = useOverlay(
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
      {menuLoaded && <accountMenu.Part id={menuId} anchor={anchor} opener={accountButton} onChoose={choose} onOpenChange={onOpenChange} />}
    </nav>
  );
}
