/*
 * Runs the Capacitor adapter with no fake host installed, so the plugin falls back to its web side
 * and `localStorage`. Two entries are written through each adapter, then both adapters must read
 * all four.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../browser/localStoragePreferences';
import { CapacitorPreferences } from './capacitorPreferences';
import { SETTINGS_KEYS } from '../../store/settingsSchema';

beforeEach(() => localStorage.clear());

describe('CapacitorPreferences without a native side', () => {
  it('shares its entries with the browser adapter, both ways, types kept', async () => {
    const capacitor = new CapacitorPreferences();
    const browser = new LocalStoragePreferences();
    await capacitor.setString('bl_language', 'bn');
    await capacitor.setBool('bl_running', true);
    await browser.setString('bl_user', 'karim');
    await browser.setBool('bl_logged_in', false);
    const expected = { bl_language: 'bn', bl_running: true, bl_user: 'karim', bl_logged_in: false };
    // Reading in both directions shows that key prefix and type tags agree, not just that each
    // adapter understands itself.
    expect(Object.fromEntries(await browser.read(SETTINGS_KEYS))).toEqual(expected);
    expect(Object.fromEntries(await capacitor.read(SETTINGS_KEYS))).toEqual(expected);
  });
});
