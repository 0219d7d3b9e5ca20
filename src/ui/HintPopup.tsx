import { Tooltip } from '@base-ui/react/tooltip';
import styles from './HintPopup.module.css';

/** The tooltip itself, shown below `anchor` while `open`: the library's tooltip, placed and
 * dismissed by it (Escape calls `onDismiss`), opened by its control's `HintTooltip`. Its code
 * is fetched when a tooltip is first wanted. */
export default function HintPopup({
  title,
  anchor,
  open,
  onDismiss,
}: {
  title: string;
  anchor: HTMLElement;
  open: boolean;
  onDismiss: () => void;
}) {
  return (
    <Tooltip.Root open={open} onOpenChange={(next) => !next && onDismiss()}>
      <Tooltip.Portal>
        <Tooltip.Positioner
          anchor={anchor}
          side="bottom"
          sideOffset={14}
          className={styles.positioner}
        >
          <Tooltip.Popup role="tooltip" className={styles.popup}>
            {title}
          </Tooltip.Popup>
        </Tooltip.Positioner>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
