/*
 * Checks that a plain browser gets no native platform; order matters, because the second test's
 * import sets the global that the first expects to be absent.
 */
import { describe, expect, it } from 'vitest';
import { chooseNativePlatform } from './choosePlatform';

describe('the choice of the Android set in a browser', () => {
  it('chooses nothing and loads no Capacitor code when no native bridge was injected', async () => {
    expect(await chooseNativePlatform()).toBeNull();
    // The runtime sets its global when it loads.
    expect('Capacitor' in globalThis).toBe(false);
  });

  it('chooses nothing when the runtime is there but says the platform is the web', async () => {
    // With the global set, the early return is passed and isNativePlatform() decides.
    await import('@capacitor/core');
    expect(await chooseNativePlatform()).toBeNull();
  });
});
