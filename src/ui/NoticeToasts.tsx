import { useEffect, useState } from 'react';
import { Toast } from '@base-ui/react/toast';
import type { Notice, NoticeAction, NoticeCentre } from './notices';
import styles from './NoticeToasts.module.css';

/** How long a notice stays (while the pointer or the focus is not on it); one with a button
 * stays longer, so that there is time to reach it. */
const SHOWN_MS = 4000;
const WITH_ACTION_MS = 10_000;

/** `notice` as a toast (Material's snackbar) at the bottom of the window. The library's
 * viewport stays in place as a polite live region, so that each notice is read out after
 * whatever the reader is saying; it is not a status of its own (the screen's status stays the
 * one below it). A new notice takes the place of the one shown. Its code is fetched once the
 * first screen is drawn. */
export interface NoticeToastsProps {
  notice: Notice | null;
  /** Told when the notice's time is up. */
  notices: Pick<NoticeCentre, 'dismiss'>;
}

export default function NoticeToasts({ notice, notices }: NoticeToastsProps) {
  const [manager] = useState(() => Toast.createToastManager());
  useEffect(() => {
    if (!notice) return;
    const { action } = notice;
    const id = manager.add<{ action?: NoticeAction }>({
      title: notice.text,
      timeout: notice.shownMs ?? (action ? WITH_ACTION_MS : SHOWN_MS),
      onClose: () => notices.dismiss(notice.id),
      data: { action },
    });
    return () => manager.close(id);
  }, [manager, notice, notices]);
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
  const { toasts, close } = Toast.useToastManager<{ action?: NoticeAction }>();
  return toasts.map((toast) => {
    const action = toast.data?.action;
    return (
      <Toast.Root key={toast.id} toast={toast} className={styles.toast}>
        {/* The notice's one line is also the toast's name. */}
        <Toast.Title className={styles.text} />
        {action && (
          <Toast.Action
            className={styles.action}
            onClick={() => {
              action.run();
              close(toast.id);
            }}
          >
            {action.label}
          </Toast.Action>
        )}
      </Toast.Root>
    );
  });
}
