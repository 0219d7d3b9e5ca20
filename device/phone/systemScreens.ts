/** The system's own screens that the app's native side opens over the app: Android's keyboard
 * list (Settings › System › Keyboard › On-screen keyboard), its input-method picker, and the
 * app's microphone permission screen (App info › Permissions › Microphone). */
export type SystemScreen =
  /** The keyboard list; `warning` while Android's warning about a new input method is shown
   * over it (the user turned the Bolora keyboard on). */
  | { kind: 'keyboardList'; warning: boolean }
  | { kind: 'keyboardPicker' }
  | { kind: 'micPermission' };

export type SystemScreenKind = SystemScreen['kind'];

/** The picker is a dialog over the app, which pauses it; the other screens are activities of
 * their own, which also stop it. */
export function coversTheApp(kind: SystemScreenKind): boolean {
  return kind !== 'keyboardPicker';
}

export const SYSTEM_SCREEN_NAMES: Record<SystemScreenKind, string> = {
  keyboardList: 'keyboard settings',
  keyboardPicker: 'keyboard picker',
  micPermission: 'microphone permission screen',
};

/** Android's microphone permission choices for an app, as its permission screen shows them. */
export type MicChoice = 'whileInUse' | 'askEveryTime' | 'deny';

export const MIC_CHOICES: { value: MicChoice; label: string }[] = [
  { value: 'whileInUse', label: 'Allow only while using the app' },
  { value: 'askEveryTime', label: 'Ask every time' },
  { value: 'deny', label: 'Don’t allow' },
];

/** The keyboard the phone comes with: always on, and the one in use until another is chosen. */
export const BUILT_IN_KEYBOARD = 'Gboard';
export const BOLORA_KEYBOARD = 'Bolora voice keyboard';

/** Android's warning when an input method from an app is turned on. */
export const NEW_KEYBOARD_WARNING =
  'This input method may be able to collect all the text you type, including personal data like passwords and credit card numbers. It comes from the app Bolora voice keyboard. Use this input method?';
