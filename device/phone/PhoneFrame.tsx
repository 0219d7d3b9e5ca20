import { useEffect, useRef, useState } from 'react';
import { useObservable } from '../../src/lib/observable';
import { watchTextFocus } from './appTextBox';
import { showsChat, type BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import { ChatScreen, KeyboardKeys } from './ChatScreen';
import type { SimulatedPhone } from './simulatedPhone';
import { postponeRedraws } from './panelRedraw';
import { focusedElement, SystemScreenView } from './SystemScreenView';
import styles from './PhoneFrame.module.css';

/** The phone, as large as the window lets it be: the app's frame, or the chat app with the Bolora keyboard while the app is
 * closed or in the background, and over them the system screen the app opened, if any. The frame stays loaded in the
 * background, as an app's process does. While a text box of the app has the focus, the Bolora keyboard comes up under the
 * app, which gets the rest of the screen (as with Android's resizing for an input method), and types into that box. */
export function PhoneFrame({
  host,
  chat,
  keyboard,
}: {
  host: SimulatedPhone;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
}) {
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
  const [appFrame, setAppFrame] = useState<HTMLIFrameElement | null>(null);
  const [focused, setFocused] = useState<{ box: HTMLElement | null; generation: number }>({
    box: null,
    generation: 0,
  });
  // Which text box of the app's page has the focus, from each page the frame loads.
  useEffect(() => {
    if (!appFrame) return;
    let stop = () => {};
    const generation = frame.generation;
    const follow = () => {
      stop();
      const doc = appFrame.contentDocument;
      stop = doc ? watchTextFocus(doc, (box) => setFocused({ box, generation })) : () => {};
    };
    follow();
    appFrame.addEventListener('load', follow);
    return () => {
      appFrame.removeEventListener('load', follow);
      stop();
      setFocused({ box: null, generation });
    };
  }, [appFrame, frame.generation]);
  const box =
    frame.running &&
    frame.foreground &&
    focused.generation === frame.generation &&
    focused.box?.isConnected
      ? focused.box
      : null;
  // Each time the keyboard comes up over a box, it types what is pending there.
  useEffect(() => keyboard.over(box), [box, keyboard]);
  return (
    <div
      className={box ? `${styles.phone} ${styles.withKeyboard}` : styles.phone}
      data-system-ui={frame.systemUi}
    >
      {frame.running && (
        <iframe
          key={frame.generation}
          ref={setAppFrame}
          id="app-frame"
          title="Bolora app"
          src={host.appUrl}
          allow="microphone; clipboard-read; clipboard-write; fullscreen"
          // Under a system screen the app cannot be reached.
          inert={screen !== null}
          className={frame.foreground ? styles.app : `${styles.app} ${styles.background}`}
        />
      )}
      {box && <KeyboardKeys keyboard={keyboard} store={host.store} />}
      {showsChat(frame) && <ChatScreen host={host} chat={chat} keyboard={keyboard} />}
      {screen && (
        <SystemScreenView key={screen.kind} host={host} screen={screen} returnTo={returnFocus} />
      )}
    </div>
  );
}
