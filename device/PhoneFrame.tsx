import { useEffect, useRef } from 'react';
import { useObservable } from '../src/lib/observable';
import { showsChat, type BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import { ChatScreen } from './ChatScreen';
import type { SimulatedPhone } from './simulatedPhone';
import { postponeRedraws } from './panelRedraw';
import { focusedElement, SystemScreenView } from './SystemScreenView';
import styles from './PhoneFrame.module.css';

/** The phone, as large as the window lets it be: the app's frame, or the chat app with the Bolora keyboard while the app is
 * closed or in the background, and over them the system screen the app opened, if any. The frame stays loaded in the background, as an app's process
 * does. */
export function PhoneFrame({ host, chat, keyboard }: { host: SimulatedPhone; chat: ChatApp; keyboard: BoloraKeyboard }) {
  const frame = useObservable(host.frame);
  const screen = useObservable(host.systemScreen);
  // Where the focus goes back when the system screen closes: taken as it opens, before the app
  // under it is made unreachable (which takes the focus out of the app).
  const returnFocus = useRef<Element | null>(null);
  useEffect(
    () =>
      host.systemScreen.subscribe(() => {
        if (host.systemScreen.get() === null) returnFocus.current = null;
        else returnFocus.current ??= focusedElement();
      }),
    [host],
  );
  // A new process of the app: the panels are drawn once its start is over.
  useEffect(() => postponeRedraws(), [frame.generation]);
  return (
    <div className={styles.phone} data-system-ui={frame.systemUi}>
      {frame.running && (
        <iframe
          key={frame.generation}
          id="app-frame"
          title="Bolora app"
          src={host.appUrl}
          allow="microphone; clipboard-read; clipboard-write; fullscreen"
          // Under a system screen the app cannot be reached.
          inert={screen !== null}
          className={frame.foreground ? styles.app : `${styles.app} ${styles.background}`}
        />
      )}
      {showsChat(frame) && <ChatScreen host={host} chat={chat} keyboard={keyboard} />}
      {screen && <SystemScreenView key={screen.kind} host={host} screen={screen} returnTo={returnFocus} />}
    </div>
  );
}
