import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { currentNotice, dismissNotice, subscribeNotices } from './notices';

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotices, currentNotice);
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
