/** The device page's own entries in the page's storage, named "bolora-device:…", apart from
 * the app's preferences (the "bolora." entries). A page without usable storage forgets them. */
export class DeviceStorage {
  constructor(private readonly storage: Storage | null = pageStorage()) {}

  read(name: string): string | null {
    try {
      return this.storage?.getItem(`bolora-device:${name}`) ?? null;
    } catch {
      return null;
    }
  }

  write(name: string, value: string): void {
    try {
      this.storage?.setItem(`bolora-device:${name}`, value);
    } catch {
      // Forgotten on the next visit: nothing else is lost.
    }
  }
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
