import { expect, test, type FrameLocator, type Page } from './fixtures';
import { accountAction } from './accountMenu';
import { atHomeWithLogin, fillChange, loggedIn, storedPasswordIs } from './accountSteps';
import { app, device, appFrameOf } from './device';

const CHANGE = 'Change user name / password';
const SAVE_FAILED = 'Could not save the new login – please try again.';
const CHANGE_UNDONE = 'Your last change of login did not finish – your old login still works.';
const NEW = { user: 'Karim', password: 'new secret' };

/** Logs out and in again with `login`; expects the home screen. */
async function logInAgain(frame: FrameLocator, login: { user: string; password: string }): Promise<void> {
  await accountAction(frame, 'Log out');
  await frame.getByLabel('User name', { exact: true }).fill(login.user);
  await frame.getByLabel('Password', { exact: true }).fill(login.password);
  await frame.getByRole('button', { name: 'Log in' }).click();
  await expect(loggedIn(frame)).toHaveText(`Logged in as ${login.user}`);
}

/** The stored login keys, as the native side reads them. */
async function storedLogin(page: Page) {
  const { bl_user, bl_salt, bl_pass_hash } = await device(page, 'prefs');
  return { bl_user, bl_salt, bl_pass_hash };
}

test.describe('a change of login is stored whole or not at all', () => {
  test('with the origin’s storage full, the save says so, keeps the typed texts, and the old login keeps working', async ({ page }) => {
    const { frame, user, password } = await atHomeWithLogin(page);
    const before = await storedLogin(page);
    // The device page shares the app's origin, so its storage too: fill it to the last byte.
    await page.evaluate(() => {
      let size = 1 << 20;
      for (let i = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler.${i++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });

    await accountAction(frame, CHANGE);
    await fillChange(frame, { current: password, user: NEW.user, password: NEW.password, repeat: NEW.password });
    await expect(frame.getByText(SAVE_FAILED)).toBeVisible();
    await expect(frame.getByLabel('Current password', { exact: true })).toHaveValue(password);
    await expect(frame.getByLabel('New user name', { exact: true })).toHaveValue(NEW.user);
    await expect(frame.getByLabel('New password (6+ characters)', { exact: true })).toHaveValue(NEW.password);
    await expect(frame.getByLabel('Repeat new password', { exact: true })).toHaveValue(NEW.password);
    expect(await storedLogin(page)).toEqual(before);

    await page.evaluate(() => {
      for (const name of Object.keys(localStorage)) if (name.startsWith('filler.')) localStorage.removeItem(name);
    });
    await device(page, 'back');
    await logInAgain(frame, { user, password });
    await device(page, 'restart');
    await logInAgain(app(page), { user, password });
  });

  for (const landed of [2, 3]) {
    test(`a restart after ${landed} of the save's writes: the next start puts the old login back and says so`, async ({ page }) => {
      const { frame, user, password } = await atHomeWithLogin(page);
      await accountAction(frame, CHANGE);
      // The process dies during the save: from then on nothing it writes reaches the store.
      const appFrame = await appFrameOf(page);
      await appFrame.evaluate((limit) => {
        const write = Storage.prototype.setItem;
        let count = 0;
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          if (key.startsWith('bolora.') && count++ >= limit) return;
          write.call(this, key, value);
        };
      }, landed);
      await fillChange(frame, { user: NEW.user, current: password, password: NEW.password, repeat: NEW.password });
      await expect.poll(async () => (await device(page, 'prefs')).bl_login_pending).toBeTruthy();
      await device(page, 'restart');

      await expect(app(page).getByText(CHANGE_UNDONE)).toBeVisible();
      await expect(loggedIn(app(page))).toHaveText(`Logged in as ${user}`);
      expect(await storedPasswordIs(page, password)).toBe(true);
      expect((await device(page, 'prefs')).bl_login_pending).toBe('');
      await logInAgain(app(page), { user, password });
    });
  }
});
