import { useEffect, useState } from 'react';
import { Toast } from '@base-ui/react/toast';
import { dismissNotice, type Notice } from './notices';
import styles from './NoticeToasts.module.css';

/** How long a notice stays (while the pointer or the focus is not on it). */
const SHOWN_MS = 4000;

/** `notice` as a toast (Material's snackbar) at the bottom of the window. The library's
 * viewport stays in place as a polite live region, so that each notice is read out after
 * whatever the reader is saying; it is not a status of its own (the screen's status stays the
 * one below it). A new notice takes the place of the one shown. Its code is fetched once the
 * first screen is drawn. */
export default function NoticeToasts({ notice }: { notice: Notice | null }) {
  const [manager] = useState(() => Toast.createToastManager());
  useEffect(() => {
    if (!notice) return;
    const id = manager.add({ title: notice.text, timeout: notice.shownMs ?? SHOWN_MS, onClose: () => dismissNotice(notice.id) });
    return () => manager.close(id);
  }, [manager, notice]);
  return (
    <Toast.Provider toastManager={manager} limit={1}>
      <Toast.Portal>
        <Toast.Viewport className={styles.viewport}>
          <Notices />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}

function Notices() {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => (
    <Toast.Root key={toast.id} toast={toast} className={styles.toast}>
      {/* The notice's one line is also the toast's name. */}
      <Toast.Title className={styles.text} />
    </Toast.Root>
  ));
}
