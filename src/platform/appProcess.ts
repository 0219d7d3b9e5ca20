/** The app's own process. */
export interface AppProcessPort {
  /** Ends the process; nothing of the app runs afterwards. */
  exit(code: number): void;
  /** Sends the app to the background, as the system's back does on its main page: the user
   * is back in the app they came from, and the app goes on running. Where the platform has no
   * such thing (a browser tab), nothing happens. */
  toBackground(): Promise<void>;
}
