/*
 * Checks that a change of login cut short partway leaves the old login in force. One test fills
 * the browser's storage so that the save is refused, the others let only the first two or three
 * writes through and restart the app. They end by logging out and in with the old login, because
 * an open home screen alone does not show that its password is still accepted.
 */
import { expect, test } from './fixtures';
import { accountAction, type AppView } from './accountMenu';
import { atHomeWithLogin, fillChange, loggedIn, storedPasswordIs } from './accountSteps';
import { aloneAtHome, storedAlone } from './appAlone';
import { app, device } from './device';

const CHANGE = 'Change user name / password';
const SAVE_FAILED = 'Could not save the new login – please try again.';
const CHANGE_UNDONE = 'Your last change of login did not finish – your old login still works.';
const NEW = { user: 'Karim', password: 'new secret' };

/** Logs out and in again with `login`; expects the home screen. */
async function logInAgain(view: AppView, login: { user: string; password: string }): Promise<void> {
  // The session is closed first; otherwise the home screen would show whatever the password.
  await accountAction(view, 'Log out');
  await view.getByLabel('User name', { exact: true }).fill(login.user);
  await view.getByLabel('Password', { exact: true }).fill(login.password);
  await view.getByRole('button', { name: 'Log in' }).click();
  await expect(loggedIn(view)).toHaveText(`Logged in as ${login.user}`);
}

test.describe('a change of login is stored whole or not at all', () => {
  // In a browser a full storage refuses the write at once; on Android the Preferences plugin
  // applies its writes in the background and never reports a full disk.
  test('alone in a browser with the origin’s storage full, the save says so, keeps the typed texts, and the old login keeps working', async ({
    page,
  }) => {
    const { user, password } = await aloneAtHome(page);
    // Narrowed to the three login values, so other entries may change without upsetting the
    // comparison.
    const stored = async () => {
      const { bl_user, bl_salt, bl_pass_hash } = await storedAlone(page);
      return { bl_user, bl_salt, bl_pass_hash };
    };
    const before = await stored();
    await page.evaluate(() => {
      // Starts at 1,048,576 characters and halves at each refusal: after a refused single
      // character, size becomes 0 and the loop ends. Stopping at the first refusal could leave
      // enough room for the save to succeed.
      let size = 1 << 20;
      for (let i = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler.${i++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });

    await accountAction(page, CHANGE);
    await fillChange(page, {
      current: password,
      user: NEW.user,
      password: NEW.password,
      repeat: NEW.password,
    });
    await expect(page.getByText(SAVE_FAILED)).toBeVisible();
    await expect(page.getByLabel('Current password', { exact: true })).toHaveValue(password);
    await expect(page.getByLabel('New user name', { exact: true })).toHaveValue(NEW.user);
    await expect(page.getByLabel('New password (6+ characters)', { exact: true })).toHaveValue(
      NEW.password,
    );
    await expect(page.getByLabel('Repeat new password', { exact: true })).toHaveValue(NEW.password);
    expect(await stored()).toEqual(before);

    await page.evaluate(() => {
      // Object.keys gives a fixed list, so removing entries during the loop skips none.
      for (const name of Object.keys(localStorage))
        if (name.startsWith('filler.')) localStorage.removeItem(name);
    });
    await page.goBack();
    await logInAgain(page, { user, password });
    // After a reload the app has only what was stored, so the second login tests the stored values
    // and not those in memory.
    await page.reload();
    await logInAgain(page, { user, password });
  });

  for (const landed of [2, 3]) {
    test(`a restart after ${landed} of the save's writes: the next start puts the old login back and says so`, async ({
      page,
    }) => {
      const { frame, user, password } = await atHomeWithLogin(page);
      await accountAction(frame, CHANGE);
      // The process dies during the save: no write after these reaches the shared file.
      await device(page, 'dieAfterPrefWrites', landed);
      await fillChange(frame, {
        user: NEW.user,
        current: password,
        password: NEW.password,
        repeat: NEW.password,
      });
      // The pending mark is among the writes that land, so seeing it shows that the save is under
      // way before the restart.
      await expect.poll(async () => (await device(page, 'prefs')).bl_login_pending).toBeTruthy();
      await device(page, 'restart');

      await expect(app(page).getByText(CHANGE_UNDONE)).toBeVisible();
      await expect(loggedIn(app(page))).toHaveText(`Logged in as ${user}`);
      expect(await storedPasswordIs(page, password)).toBe(true);
      // Once the old login is back, the mark is emptied.
      expect((await device(page, 'prefs')).bl_login_pending).toBe('');
      await logInAgain(app(page), { user, password });
    });
  }
});
