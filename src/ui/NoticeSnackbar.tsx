import Snackbar from '@mui/material/Snackbar';
import { useObservable } from '../lib/observable';
import { LiveStatus } from './LiveStatus';
import { currentNotice, dismissNotice } from './notices';

/** The current notice as a snackbar, inside a live region that stays in place, so that each
 * notice is read out politely (the snackbar's own role would interrupt, as an alert). The
 * region is not a status of its own: the screen's status stays the one below it. */
export function NoticeSnackbar() {
  const notice = useObservable(currentNotice);
  return (
    <LiveStatus status={false}>
      <Snackbar
        key={notice?.id}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={4000}
        onClose={(_e, reason) => reason !== 'clickaway' && notice && dismissNotice(notice.id)}
        slotProps={{ content: { role: 'none' } }}
      />
    </LiveStatus>
  );
}
