import { Observable, useObservable } from '../lib/observable';
import { currentNotice, type Notice } from './notices';
import { onDemand } from './onDemand';

const toasts = onDemand<{ notice: Notice | null }>(async () => (await import('./NoticeToasts')).default);

/** Whether the start has asked for the notices' host to be put in place. */
const prepared = new Observable(false);

/** Puts the notices' host in place ahead of the first notice: the start calls it once its first
 * screen has settled. */
export function prepareNoticeHost(): void {
  prepared.set(true);
}

/** The host of the notices at the bottom of the window. Its code is not on the first frame: it
 * is fetched once the start has settled (so that its live region is in place before any
 * notice), or at once for a notice that comes earlier. */
export function NoticeSnackbar() {
  const notice = useObservable(currentNotice);
  const wanted = useObservable(prepared);
  const loaded = toasts.useLoaded(wanted || notice !== null);
  return loaded ? <toasts.Part notice={notice} /> : null;
}
