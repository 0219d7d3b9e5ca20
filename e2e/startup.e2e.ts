/*
 * Starts a fresh device and checks the login created for it, both on the welcome page and in the
 * stored prefs, then restarts and expects the logged-in home.
 */
import { expect, test } from './fixtures';
import { app, device, expectAccessible, freshDevice } from './device';

test.describe('start-up and phases', () => {
  test('first start creates a login, shows it, and a restart goes straight home', async ({
    page,
  }) => {
    const frame = await freshDevice(page);
    await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
    const prefs = await device(page, 'prefs');
    expect(prefs.bl_user).toMatch(/^bl_[ABCDEFGHJKLMNPQRSTUVWXYZ]{2}[1-9]\d{3}$/);
    expect(prefs.bl_salt).toMatch(
      /^[ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789]{16}$/,
    );
    expect(prefs.bl_pass_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(prefs.bl_logged_in).toBe(true);
    expect(prefs.bl_running).toBe(true);
    await expect(frame.getByText(String(prefs.bl_user))).toBeVisible();
    await expectAccessible(page);

    await device(page, 'restart');
    await expect(app(page).getByText(/^Logged in as /)).toBeVisible();
    await expect(app(page).getByRole('heading', { name: 'Welcome to Bolora' })).toHaveCount(0);
  });
});
