import { useEffect, useState } from 'react';
import { useObservable } from '../lib/observable';
import { whenIdle } from '../lib/whenIdle';
import { currentNotice, type Notice } from './notices';
import { onDemand } from './onDemand';

const toasts = onDemand<{ notice: Notice | null }>(async () => (await import('./NoticeToasts')).default);

/** The notices' place may wait this long for an idle moment after the first frame. */
const LOAD_WAIT_MS = 2000;

/** The host of the notices at the bottom of the window. Its code is not on the first frame: it
 * is fetched once the browser is idle after it (so that its live region is in place before any
 * notice), or at once for a notice that comes earlier. */
export function NoticeSnackbar() {
  const notice = useObservable(currentNotice);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setIdle(true), LOAD_WAIT_MS);
    return () => {
      live = false;
    };
  }, []);
  const loaded = toasts.useLoaded(idle || notice !== null);
  return loaded ? <toasts.Part notice={notice} /> : null;
}
