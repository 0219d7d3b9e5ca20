import type { ReactNode } from 'react';
import type { ReadonlyObservable } from '../src/lib/observable';
import type { BoloraKeyboard } from './phone/boloraKeyboard';
import type { ChatApp } from './phone/chatApp';
import { ControlsPanel } from './panels/ControlsPanel';
import { FirstDictationGuide } from './FirstDictationGuide';
import type { SimulatedPhone } from './phone/simulatedPhone';
import { LogPanel } from './panels/LogPanel';
import { PhoneFrame } from './phone/PhoneFrame';
import { StorePanel } from './panels/StorePanel';
import styles from './DevicePage.module.css';

export interface DevicePageProps {
  host: SimulatedPhone;
  /** "Reset phone": the phone as new. */
  resetPhone(): Promise<void>;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
  /** True once the keyboard has typed a dictated text into the chat. */
  dictationArrived: ReadonlyObservable<boolean>;
  extraPanels?: ReactNode;
}

/** The simulated device: the phone with the app, and the native side's panels beside it (or,
 * on a narrow window, under it, the page's heading above it). The phone stays in view while
 * the panels scroll. Light or
 * dark as the system is, by the app's baseline style sheet. */
export function DevicePage({
  host,
  resetPhone,
  chat,
  keyboard,
  dictationArrived,
  extraPanels,
}: DevicePageProps) {
  return (
    <main className={styles.page}>
      {/* On a narrow window the heading stays in view above the phone; on a wide one it heads
          the panels beside it. */}
      <div className={styles.top}>
        <h1 className={styles.title}>Bolora simulated device</h1>
        <div className={styles.phone}>
          <PhoneFrame host={host} chat={chat} keyboard={keyboard} />
        </div>
      </div>
      {/* The panels are laid out on their own: on a phone the native side's screens are another
          process, and here a change in the phone (a new app process, a frame of its own) must
          not lay out the panels, whose log grows with every run, again. */}
      <div className={styles.panels}>
        <FirstDictationGuide done={dictationArrived} />
        <ControlsPanel host={host} resetPhone={resetPhone} />
        {extraPanels}
        <StorePanel host={host} />
        <LogPanel host={host} />
      </div>
    </main>
  );
}
