const PREFIX = 'bolora-device:';

/** The device page's own entries in the page's storage, named "bolora-device:…", apart from
 * the app's preferences (the "bolora." entries). A page without usable storage forgets them. */
export class DeviceStorage {
  constructor(private readonly storage: Storage | null = pageStorage()) {}

  read(name: string): string | null {
    try {
      return this.storage?.getItem(`${PREFIX}${name}`) ?? null;
    } catch {
      return null;
    }
  }

  /** The names of every entry of the device page, without the "bolora-device:" prefix. */
  names(): string[] {
    try {
      const out: string[] = [];
      for (let i = 0; i < (this.storage?.length ?? 0); i++) {
        const key = this.storage?.key(i);
        if (key?.startsWith(PREFIX)) out.push(key.slice(PREFIX.length));
      }
      return out;
    } catch {
      return [];
    }
  }

  remove(name: string): void {
    try {
      this.storage?.removeItem(`${PREFIX}${name}`);
    } catch {
      // Nothing kept to remove.
    }
  }

  write(name: string, value: string): void {
    try {
      this.storage?.setItem(`${PREFIX}${name}`, value);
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
