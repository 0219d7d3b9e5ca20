/** The app's own process. */
export interface AppProcessPort {
  /** Ends the process; nothing of the app runs afterwards. */
  exit(code: number): void;
}
