import type { RefObject } from 'react';
import { Menu } from '@base-ui/react/menu';
import type { OpenChange } from '../ui/overlays';
import { CHANGE_LOGIN_TITLE } from '../ui/sharedTexts';
import styles from '../ui/Menu.module.css';

export type AccountChoice = 'account' | 'logout';

const ENTRIES: readonly { value: AccountChoice; label: string }[] = [
  { value: 'account', label: CHANGE_LOGIN_TITLE },
  { value: 'logout', label: 'Log out' },
];

export interface AccountMenuProps {
  id: string;
  /** The button the menu opens from; null while it is closed. */
  anchor: HTMLElement | null;
  /** The control the focus goes back to when the menu closes. */
  opener: RefObject<HTMLElement | null>;
  onChoose: (choice: AccountChoice) => void;
  onOpenChange: OpenChange;
}

/** The home screen's "Account" pop-up. Its code is fetched when it is first wanted. */
export default function AccountMenu({
  id,
  anchor,
  opener,
  onChoose,
  onOpenChange,
}: AccountMenuProps) {
  return (
    <Menu.Root open={anchor !== null} onOpenChange={onOpenChange}>
      {/* Drawn inside the app menu's landmark, where assistive technology expects it. */}
      <Menu.Portal container={anchor?.parentElement ?? undefined}>
        <Menu.Positioner
          anchor={anchor}
          side="bottom"
          align="end"
          sideOffset={4}
          className={styles.positioner}
        >
          <Menu.Popup id={id} className={styles.popup} finalFocus={opener}>
            {ENTRIES.map(({ value, label }) => (
              <Menu.Item key={value} onClick={() => onChoose(value)} className={styles.item}>
                {label}
              </Menu.Item>
            ))}
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
