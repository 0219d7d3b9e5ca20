import { useCallback, type RefObject } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { Button } from '../ui/Button';
import { useOverlay } from '../ui/overlays';
import styles from '../ui/Dialog.module.css';

export interface CloseAppDialogProps {
  open: boolean;
  /** Gets true (close), false (cancel) or null (dismissed); stays the same function while open. */
  onAnswer: (answer: boolean | null) => void;
  /** The control that opened the dialog, where the focus goes back when it closes. */
  opener: RefObject<HTMLElement | null>;
}

/** Asks before closing. A tap outside, Escape, the back action or a page pushed over it
 * dismisses it. Its code is fetched when it is first wanted. */
export default function CloseAppDialog({ open, onAnswer, opener }: CloseAppDialogProps) {
  const dismiss = useCallback(() => onAnswer(null), [onAnswer]);
  const onOpenChange = useOverlay(open, dismiss, opener);
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.popup} finalFocus={opener}>
          <Dialog.Title className={styles.title}>Close Bolora?</Dialog.Title>
          <Dialog.Description className={styles.text}>
            Voice-to-text will stop in all chat apps until you open Bolora again.
          </Dialog.Description>
          <div className={styles.actions}>
            <Button onClick={() => onAnswer(false)}>Cancel</Button>
            <Button variant="filled" onClick={() => onAnswer(true)}>
              Close app
            </Button>
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
