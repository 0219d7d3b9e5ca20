export interface UrlLauncherPort {
  /** Asks the platform to open a web, "mailto" or "tel" link in another application. Resolves
   * to whether an application took it. */
  open(url: string): Promise<boolean>;
}
