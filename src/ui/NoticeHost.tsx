import Snackbar from '@mui/material/Snackbar';
import { useObservable } from '../lib/observable';
import { currentNotice, dismissNotice } from './notices';

export function NoticeHost() {
  const notice = useObservable(currentNotice);
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== null}
      message={notice?.text}
      autoHideDuration={4000}
      onClose={(_e, reason) => reason !== 'clickaway' && notice && dismissNotice(notice.id)}
    />
  );
}
