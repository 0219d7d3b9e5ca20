import { useObservable } from '../lib/observable';
import { useServices } from './appServices';
import type { NoticeToastsProps } from './NoticeToasts';
import { onDemand } from './onDemand';

const toasts = onDemand<NoticeToastsProps>(async () => (await import('./NoticeToasts')).default);

/** The host of the notices at the bottom of the window. Its code is not on the first frame: it
 * is fetched once the start has settled (so that its live region is in place before any
 * notice), or at once for a notice that comes earlier. */
export function NoticeSnackbar() {
  const { notices } = useServices();
  const notice = useObservable(notices.current);
  const wanted = useObservable(notices.hostPrepared);
  const loaded = toasts.useLoaded(wanted || notice !== null);
  return loaded ? <toasts.Part notice={notice} notices={notices} /> : null;
}
