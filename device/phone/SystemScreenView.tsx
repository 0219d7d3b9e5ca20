import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import { useObservable } from '../../src/lib/observable';
import { Button } from '../../src/ui/Button';
import { IconButton } from '../../src/ui/IconButton';
import { RadioChoice } from '../../src/ui/RadioChoice';
import { Switch } from '../../src/ui/Switch';
import type { SimulatedPhone } from './simulatedPhone';
import {
  BOLORA_KEYBOARD,
  BUILT_IN_KEYBOARD,
  MIC_CHOICES,
  NEW_KEYBOARD_WARNING,
  type MicChoice,
  type SystemScreen,
} from './systemScreens';
import styles from './SystemScreenView.module.css';

/** The system screen the phone shows over the app, drawn as Android draws it. */
export function SystemScreenView({
  host,
  screen,
  returnTo,
}: {
  host: SimulatedPhone;
  screen: SystemScreen;
  returnTo: RefObject<Element | null>;
}) {
  switch (screen.kind) {
    case 'keyboardList':
      return <KeyboardList host={host} warning={screen.warning} returnTo={returnTo} />;
    case 'keyboardPicker':
      return <KeyboardPicker host={host} returnTo={returnTo} />;
    case 'micPermission':
      return <MicPermission host={host} returnTo={returnTo} />;
  }
}

/** The element that has the focus, also inside the app's frame. */
export function focusedElement(): Element | null {
  const active = document.activeElement;
  if (active instanceof HTMLIFrameElement) return active.contentDocument?.activeElement ?? active;
  return active;
}

/** Gives the focus back to `element`, through its frame when it is in the app's. */
function focusAgain(element: Element | null): void {
  // An element of the app's frame belongs to the frame's window, not to this page's.
  if (!element?.isConnected || typeof (element as HTMLElement).focus !== 'function') return;
  const frame = element.ownerDocument.defaultView?.frameElement;
  if (frame instanceof HTMLIFrameElement) frame.focus();
  (element as HTMLElement).focus();
}

/** Moves the focus to `target` when the screen opens, and back when it closes: to `returnTo`
 * (the app's control, remembered before the app was made unreachable under the screen), or
 * else to where it was. */
function useFocusInAndBack(
  target: RefObject<HTMLElement | null>,
  returnTo?: RefObject<Element | null>,
): void {
  useEffect(() => {
    const before = returnTo?.current ?? focusedElement();
    target.current?.focus();
    return () => {
      // Only while the focus is still in the screen going, or nowhere.
      const now = document.activeElement;
      if (now && now !== document.body && now.isConnected) return;
      focusAgain(before);
    };
  }, [target, returnTo]);
}

/** Escape is the phone's back key here: it closes the warning, then the screen. */
function backOnEscape(e: KeyboardEvent, host: SimulatedPhone): void {
  if (e.key !== 'Escape') return;
  e.stopPropagation();
  host.back();
}

/** A full screen of the Settings app: a top bar with the back arrow and the title, the path
 * to it, and its content. */
function SettingsScreen({
  host,
  title,
  path,
  returnTo,
  children,
}: {
  host: SimulatedPhone;
  title: string;
  path: string;
  returnTo: RefObject<Element | null>;
  children: ReactNode;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusInAndBack(heading, returnTo);
  return (
    <section
      role="region"
      aria-label={`Android settings: ${title}`}
      onKeyDown={(e) => backOnEscape(e, host)}
      className={styles.screen}
      data-system-screen
    >
      <div className={styles.bar}>
        <IconButton
          aria-label="Back"
          onClick={() => host.closeSystemScreen()}
          className={styles.back}
        >
          <ArrowBackIcon />
        </IconButton>
        <h2 ref={heading} tabIndex={-1} className={styles.title}>
          {title}
        </h2>
      </div>
      <p className={styles.path}>{path}</p>
      <div className={styles.content}>{children}</div>
    </section>
  );
}

function KeyboardList({
  host,
  warning,
  returnTo,
}: {
  host: SimulatedPhone;
  warning: boolean;
  returnTo: RefObject<Element | null>;
}) {
  const facts = useObservable(host.native.facts);
  return (
    <SettingsScreen
      host={host}
      title="On-screen keyboard"
      path="Settings › System › Keyboard › On-screen keyboard"
      returnTo={returnTo}
    >
      <p className={styles.section}>Available keyboards</p>
      <Switch
        label={BUILT_IN_KEYBOARD}
        checked
        disabled
        onChange={() => {}}
        className={styles.row}
      />
      <Switch
        label={BOLORA_KEYBOARD}
        checked={facts.keyboardEnabled}
        onChange={(on) => host.setBoloraKeyboardSwitch(on)}
        className={styles.row}
      />
      {warning && <KeyboardWarning host={host} />}
    </SettingsScreen>
  );
}

/** Android's warning when an app's input method is turned on. */
function KeyboardWarning({ host }: { host: SimulatedPhone }) {
  const cancel = useRef<HTMLButtonElement>(null);
  useFocusInAndBack(cancel);
  return (
    <div className={styles.scrim}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="keyboard-warning-title"
        aria-describedby="keyboard-warning-text"
        className={styles.dialog}
      >
        <h3 id="keyboard-warning-title" className={styles.dialogTitle}>
          Attention
        </h3>
        <p id="keyboard-warning-text" className={styles.dialogText}>
          {NEW_KEYBOARD_WARNING}
        </p>
        <div className={styles.actions}>
          <Button ref={cancel} onClick={() => host.answerKeyboardWarning(false)}>
            Cancel
          </Button>
          <Button onClick={() => host.answerKeyboardWarning(true)}>OK</Button>
        </div>
      </div>
    </div>
  );
}

/** The input-method picker: a dialog over the app listing the keyboards switched on; a tap on
 * one chooses it and closes the picker, a tap beside it closes it. */
function KeyboardPicker({
  host,
  returnTo,
}: {
  host: SimulatedPhone;
  returnTo: RefObject<Element | null>;
}) {
  const facts = useObservable(host.native.facts);
  const first = useRef<HTMLButtonElement>(null);
  useFocusInAndBack(first, returnTo);
  const rows: { bolora: boolean; label: string; languages: string }[] = [
    { bolora: false, label: BUILT_IN_KEYBOARD, languages: 'English (US)' },
  ];
  if (facts.keyboardEnabled)
    rows.push({ bolora: true, label: BOLORA_KEYBOARD, languages: 'বাংলা · English' });
  const chosen = facts.keyboardEnabled && facts.keyboardSelected;
  return (
    <div
      className={styles.scrim}
      onClick={(e) => e.target === e.currentTarget && host.closeSystemScreen()}
      onKeyDown={(e) => backOnEscape(e, host)}
      data-system-screen
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="keyboard-picker-title"
        className={styles.dialog}
      >
        <h2 id="keyboard-picker-title" className={styles.dialogTitle}>
          Choose input method
        </h2>
        <div role="radiogroup" aria-labelledby="keyboard-picker-title" className={styles.choices}>
          {rows.map((row, i) => (
            <button
              key={row.label}
              ref={i === 0 ? first : undefined}
              type="button"
              role="radio"
              aria-checked={row.bolora === chosen}
              aria-labelledby={`keyboard-picker-${i}`}
              aria-describedby={`keyboard-picker-${i}-languages`}
              onClick={() => host.chooseKeyboard(row.bolora)}
              className={styles.choice}
            >
              <span
                aria-hidden
                className={row.bolora === chosen ? `${styles.dot} ${styles.checked}` : styles.dot}
              />
              <span>
                <span id={`keyboard-picker-${i}`}>{row.label}</span>
                <span id={`keyboard-picker-${i}-languages`} className={styles.subtitle}>
                  {row.languages}
                </span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The app's microphone permission screen (App info › Permissions › Microphone). */
function MicPermission({
  host,
  returnTo,
}: {
  host: SimulatedPhone;
  returnTo: RefObject<Element | null>;
}) {
  const facts = useObservable(host.native.facts);
  const value: MicChoice = facts.hasMic ? 'whileInUse' : facts.micRefused ? 'deny' : 'askEveryTime';
  return (
    <SettingsScreen
      host={host}
      title="Microphone permission"
      path="Settings › Apps › Bolora › Permissions › Microphone"
      returnTo={returnTo}
    >
      <p className={styles.app}>Bolora</p>
      <p className={styles.section}>Microphone access for this app</p>
      <RadioChoice
        label="Microphone access for this app"
        options={MIC_CHOICES}
        value={value}
        onChange={(choice) => host.chooseMicPermission(choice)}
      />
    </SettingsScreen>
  );
}
