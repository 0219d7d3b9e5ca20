import type { Platform } from '../platform/platform';

/** The maker of the browser set, the app alone without a native side. Its code loads only
 * there (the page preloads it where no native bridge is injected). */
export async function loadBrowserPlatform(): Promise<() => Platform> {
  return (await import('./browserPlatform')).browserPlatform;
}

/** The maker of the Capacitor set when the app runs inside the Android app, else null. Its
 * code, and the Capacitor runtime itself, load only there: the runtime is asked only when the
 * native side has injected its bridge. */
export async function chooseNativePlatform(): Promise<(() => Platform) | null> {
  const g = globalThis as { androidBridge?: unknown; Capacitor?: unknown };
  if (!g.androidBridge && !g.Capacitor) return null;
  // Where the bridge is there, the adapters are almost surely wanted: they load alongside the
  // runtime rather than after it.
  const [{ Capacitor }, { capacitorPlatform }, { BoloraNative }] = await Promise.all([
    import('@capacitor/core'),
    import('../platform/capacitor/capacitorPlatform'),
    import('../native/boloraNative/boloraNative'),
  ]);
  if (!Capacitor.isNativePlatform()) return null;
  return () => capacitorPlatform(BoloraNative);
}
