import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface CloseAppDialogProps {
  open: boolean;
  onAnswer: (answer: boolean | null) => void;
}

/** Asks before closing; `onAnswer` gets true (close), false (cancel) or null (dismissed). Its
 * code is fetched when it is first wanted. */
export default function CloseAppDialog({ open, onAnswer }: CloseAppDialogProps) {
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby="close-app-title" aria-describedby="close-app-text">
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
