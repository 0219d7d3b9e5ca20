import { useCallback, type RefObject } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlay } from '../ui/overlays';

export interface CloseAppDialogProps {
  open: boolean;
  /** Gets true (close), false (cancel) or null (dismissed); stays the same function while open. */
  onAnswer: (answer: boolean | null) => void;
  /** The control that opened the dialog. */
  opener: RefObject<HTMLElement | null>;
}

/** Asks before closing. A tap outside, the back action or a page pushed over it dismisses it. */
export function CloseAppDialog({ open, onAnswer, opener }: CloseAppDialogProps) {
  const dismiss = useCallback(() => onAnswer(null), [onAnswer]);
  const onClose = useOverlay(open, dismiss, opener);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="close-app-title" aria-describedby="close-app-text">
      <DialogTitle id="close-app-title">Close Bolora?</DialogTitle>
      <DialogContent>
        <DialogContentText id="close-app-text">Voice-to-text will stop in all chat apps until you open Bolora again.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          Close app
        </Button>
      </DialogActions>
    </Dialog>
  );
}
