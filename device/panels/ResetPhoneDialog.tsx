/*
 * Offers a button that asks for confirmation before it calls the reset passed in, then reports
 * progress in a status line beside the button. The dialog's open state and the status text are
 * separate, so the message stays readable after the dialog has closed.
 */
import { useRef, useState } from 'react';
import { AlertDialog } from '@base-ui/react/alert-dialog';
import { Button } from '../../src/ui/Button';
import dialog from '../../src/ui/Dialog.module.css';
import styles from './ResetPhoneDialog.module.css';

/** "Reset phone": asks first, then wipes the phone as a factory reset does, and says when it
 * is done. */
export function ResetPhoneButton({ resetPhone }: { resetPhone(): Promise<void> }) {
  const [open, setOpen] = useState(false);
  // Empty until the first confirmed reset, then holds the latest message. Its span is rendered
  // even while empty, because screen readers announce changes to a status region that is already
  // on the page.
  const [status, setStatus] = useState('');
  // Given to the popup as its final focus, so keyboard focus returns to the trigger when the
  // dialog closes.
  const opener = useRef<HTMLButtonElement>(null);
  // Runs only from the dialog's filled button; Cancel merely closes.
  const confirm = () => {
    setOpen(false);
    setStatus('Resetting the phone…');
    // Both outcomes replace the progress text. A rejection with an Error shows its message, any
    // other value goes through String: rejecting with 'busy' reads "The reset did not finish:
    // busy".
    resetPhone().then(
      () => setStatus('The phone was reset: the app starts as on a new phone.'),
      (err: unknown) =>
        setStatus(`The reset did not finish: ${err instanceof Error ? err.message : String(err)}`),
    );
  };
  return (
    <>
      <AlertDialog.Root open={open} onOpenChange={setOpen}>
        <AlertDialog.Trigger ref={opener} render={<Button variant="outlined" />}>
          Reset phone
        </AlertDialog.Trigger>
        <AlertDialog.Portal>
          <AlertDialog.Backdrop className={dialog.backdrop} />
          <AlertDialog.Popup className={dialog.popup} finalFocus={opener}>
            <AlertDialog.Title className={dialog.title}>Reset the phone?</AlertDialog.Title>
            <AlertDialog.Description className={dialog.text}>
              As a factory reset: the app’s login, settings and files, the language packs, the
              set-up facts, the chat and every panel’s setting are wiped, and the app starts as on a
              new phone.
            </AlertDialog.Description>
            <div className={dialog.actions}>
              <AlertDialog.Close render={<Button />}>Cancel</AlertDialog.Close>
              <Button variant="filled" onClick={confirm}>
                Reset phone
              </Button>
            </div>
          </AlertDialog.Popup>
        </AlertDialog.Portal>
      </AlertDialog.Root>
      <span role="status" className={styles.status}>
        {status}
      </span>
    </>
  );
}
