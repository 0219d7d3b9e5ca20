import Snackbar from '@mui/material/Snackbar';
import { dismissNotice, type Notice } from './notices';

/** The snackbar that shows a notice; its code is fetched with the first notice. */
export default function NoticeSnackbar({ notice }: { notice: Notice | null }) {
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      message={notice?.text}
      autoHideDuration={4000}
      onClose={(_e, reason) => reason !== 'clickaway' && notice && dismissNotice(notice.id)}
      slotProps={{ content: { role: 'none' } }}
    />
  );
}
