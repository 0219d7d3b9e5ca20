import { useObservable } from '../lib/observable';
import { LiveStatus } from './LiveStatus';
import { currentNotice } from './notices';
import { onDemand } from './onDemand';

const snackbar = onDemand(async () => (await import('./NoticeSnackbar')).default);

/** The current notice as a snackbar, inside a live region that stays in place, so that each
 * notice is read out politely (the snackbar's own role would interrupt, as an alert). The
 * region is not a status of its own: the screen's status stays the one below it. The
 * snackbar's code comes with the first notice. */
export function NoticeHost() {
  const notice = useObservable(currentNotice);
  const loaded = snackbar.useLoaded(notice !== null);
  return <LiveStatus status={false}>{loaded && <snackbar.Part notice={notice} />}</LiveStatus>;
}
