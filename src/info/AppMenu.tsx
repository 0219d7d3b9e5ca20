/*
 * Draws one button for each information page and an account button that opens a pop-up menu. A
 * click on the account button stores its element in state, which both asks for the menu's code and
 * later places the menu; the menu is drawn once that code is there. Every way of closing it sets
 * the element back to null. Pointer or focus on the button starts the loading early, so the click
 * itself often has nothing to wait for.
 */
import {
  useCallback,
  useId,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type SVGProps,
} from 'react';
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
import { INFO_PAGES, type InfoPageId } from './infoPages';
import styles from './AppMenu.module.css';

export interface AppMenuProps {
  onOpenPage: (id: InfoPageId) => void;
  onChangeLogin: () => void;
  onLogOut: () => void;
}

/** Each information page's icon in the menu. */
const PAGE_ICONS: Record<InfoPageId, ComponentType<SVGProps<SVGSVGElement>>> = {
  about: InfoOutlinedIcon,
  'how-to-use': HelpOutlinedIcon,
  contact: EmailOutlinedIcon,
};

/**
 * Created once at module level, so every render uses the same loader. AccountMenu is otherwise
 * imported for its types only; a normal import of it would pull its code into the first load and
 * defeat the dynamic one.
 */
const accountMenu = onDemand<AccountMenuProps>(async () => (await import('./AccountMenu')).default);

function PageButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  // Icon and label sit in one FitToWidth so that they shrink together: content 80 wide in a space
  // of 60 is scaled to 0.75.
  return (
    <Button onClick={onClick} className={styles.pageButton}>
      <FitToWidth>
        {icon}
        <span className={styles.label}>{label}</span>
      </FitToWidth>
    </Button>
  );
}

/** The bar across the top of the home screen: the information pages and the account menu. */
export function AppMenu({ onOpenPage, onChangeLogin, onLogOut }: AppMenuProps) {
  // Doubles as the wish to open: it is set by the click even while the menu's code is still
  // loading, so the menu appears by itself when that is done.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const menuLoaded = accountMenu.useLoaded(anchor !== null);
  // Differs from the anchor test only during the first load. Until the menu can be drawn, the
  // button must not claim to be expanded or point aria-controls at an id that is not on the page.
  const open = anchor !== null && menuLoaded;
  const accountButton = useRef<HTMLButtonElement>(null);
  // Gets the wish to open, not `open`, so a menu that is still loading already counts as an
  // overlay. The close callback has no dependencies and stays the same function across renders.
  const onOpenChange = useOverlay(
    anchor !== null,
    useCallback(() => setAnchor(null), []),
    accountButton,
  );

  const choose = (value: AccountChoice) => {
    // Closes the menu for either entry before the parent is told, so closing does not depend on
    // what the parent's callback does.
    setAnchor(null);
    // Everything but "logout" ends in the login change, so a new AccountChoice value needs its own
    // branch here; the compiler would not ask for one.
    if (value === 'logout') onLogOut();
    else onChangeLogin();
  };

  return (
    <nav aria-label="App menu" className={styles.menu}>
      {INFO_PAGES.map(({ id, title }) => {
        // JSX takes a lower-case name for an HTML tag, hence the capital. The record type of
        // PAGE_ICONS makes a page without an icon a compile error.
        const Icon = PAGE_ICONS[id];
        return <PageButton key={id} icon={<Icon />} label={title} onClick={() => onOpenPage(id)} />;
      })}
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
      {menuLoaded && (
        <accountMenu.Part
          id={menuId}
          anchor={anchor}
          opener={accountButton}
          onChoose={choose}
          onOpenChange={onOpenChange}
        />
      )}
    </nav>
  );
}
