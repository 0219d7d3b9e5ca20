/*
 * Drives the account screens end to end in a browser: the welcome screen with its stored login,
 * logging out and in, and changing the user name or password. The tests work the app through its
 * frame and compare what it shows with the device's stored preferences, so a screen that only
 * looks right still fails. The last block repeats the screens in light and dark for accessibility
 * checks and screenshots.
 */
import { expect, test } from './fixtures';
import { accountAction } from './accountMenu';
import {
  atHomeWithLogin,
  fillChange,
  loggedIn,
  shownLogin,
  storedPasswordIs,
} from './accountSteps';
import { app, device, expectAccessible, freshDevice } from './device';
import { screenshotApp } from './screenshot';

/**
 * The same words name the button, the menu entry and the heading of the screen they open.
 */
const CHANGE = 'Change user name / password';

test.describe('welcome screen', () => {
  test('shows the stored login, and "Copy" puts exactly three lines on the clipboard', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard from inside the page, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await freshDevice(page);
    const { user, password } = await shownLogin(frame);
    expect(user).toBe((await device(page, 'prefs')).bl_user);
    expect(await storedPasswordIs(page, password)).toBe(true);

    await frame.getByRole('button', { name: 'Copy' }).click();
    // Polled because the clipboard is written asynchronously after the click. The comparison is
    // exact, so even a line break at the end would fail it.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`Bolora\nUser name: ${user}\nPassword: ${password}`);
    await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
  });

  test('"Change user name / password" has the generated password in place; back without saving still leads home', async ({
    page,
  }) => {
    const frame = await freshDevice(page);
    const { user, password } = await shownLogin(frame);
    await frame.getByRole('button', { name: CHANGE }).click();
    await expect(frame.getByRole('heading', { name: CHANGE })).toBeVisible();
    // Filled in only on the way from the welcome screen; opened from the menu, the same field
    // starts empty.
    await expect(frame.getByLabel('Current password', { exact: true })).toHaveValue(password);
    await expect(frame.getByLabel('New user name')).toHaveValue(user);

    // Back skips the welcome screen and lands at home, with the generated login still valid.
    await device(page, 'back');
    await expect(loggedIn(frame)).toHaveText(`Logged in as ${user}`);
    await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toHaveCount(0);
    expect(await storedPasswordIs(page, password)).toBe(true);
  });

  test('a new user name and password typed twice are enough to save from there', async ({
    page,
  }) => {
    const frame = await freshDevice(page);
    await frame.getByRole('button', { name: CHANGE }).click();
    // No current password is given, as the form already holds it. The helper also submits the
    // form, so the result can be checked right after it.
    await fillChange(frame, { user: 'Nahar', password: 'mirpur10', repeat: 'mirpur10' });
    await expect(frame.getByText('Login saved.')).toBeVisible();
    await expect(loggedIn(frame)).toHaveText('Logged in as Nahar');
    expect(await storedPasswordIs(page, 'mirpur10')).toBe(true);
  });
});

test.describe('log out and log in', () => {
  test('the login screen has the user name, a hidden empty password, and refuses a wrong one keeping both texts', async ({
    page,
  }) => {
    const { frame, user, password } = await atHomeWithLogin(page);
    await accountAction(frame, 'Log out');
    await expect(frame.getByRole('heading', { name: 'Log in' })).toBeVisible();
    const userField = frame.getByRole('textbox', { name: 'User name' });
    // Label matching otherwise takes any part of a label, in any case, and could also find the
    // button that shows the password.
    const passwordField = frame.getByLabel('Password', { exact: true });
    await expect(userField).toHaveValue(user);
    await expect(passwordField).toHaveValue('');
    await expect(passwordField).toHaveAttribute('type', 'password');
    expect((await device(page, 'prefs')).bl_logged_in).toBe(false);

    // One added letter makes the password wrong whatever was generated.
    await passwordField.fill(password + 'x');
    await frame.getByRole('button', { name: 'Log in' }).click();
    await expect(frame.getByText('Wrong user name or password.')).toBeVisible();
    await expect(userField).toHaveValue(user);
    await expect(passwordField).toHaveValue(password + 'x');

    await frame.getByRole('button', { name: 'Show password' }).click();
    await expect(passwordField).toHaveAttribute('type', 'text');
    await frame.getByRole('button', { name: 'Hide password' }).click();
    await expect(passwordField).toHaveAttribute('type', 'password');

    // Spaces around the user name do not stop the login, and Enter submits the form without the
    // button.
    await userField.fill(`  ${user} `);
    await passwordField.fill(password);
    await passwordField.press('Enter');
    await expect(loggedIn(frame)).toHaveText(`Logged in as ${user}`);
    expect((await device(page, 'prefs')).bl_logged_in).toBe(true);
  });
});

test.describe('change of login from the menu', () => {
  test('says why a save is refused, and a good one shows "Login saved." and the new name at home', async ({
    page,
  }) => {
    const { frame, user, password } = await atHomeWithLogin(page);
    await accountAction(frame, CHANGE);
    await expect(frame.getByLabel('Current password', { exact: true })).toHaveValue('');
    await expect(frame.getByLabel('New user name')).toHaveValue(user);

    // The rows build on each other, since fields a row leaves out keep their earlier text. The
    // second row only repairs the repeat, so the empty current password is what gets refused; the
    // third supplies it. There ' ab ' counts as 2 characters, not 4, because the outer spaces are
    // ignored. Changing the order of the rows would change the messages.
    const refusals = [
      [{ password: 'abcdef', repeat: 'abcdeg' }, 'The new passwords do not match.'],
      [{ repeat: 'abcdef' }, 'Current password is wrong.'],
      [{ current: password, user: ' ab ' }, 'User name needs at least 3 characters.'],
      [{ user: 'Karim', password: 'abc', repeat: 'abc' }, 'Password needs at least 6 characters.'],
    ] as const;
    for (const [fields, message] of refusals) {
      await fillChange(frame, fields);
      await expect(frame.getByText(message)).toBeVisible();
      // Exactly one alert means each new refusal replaces the one before.
      await expect(frame.getByRole('alert')).toHaveCount(1);
    }
    expect(await storedPasswordIs(page, password)).toBe(true);

    // The current password and 'Karim' are still in the form from the refused attempts, so this
    // save changes the user name as well.
    await fillChange(frame, { password: 'new secret', repeat: 'new secret' });
    await expect(frame.getByRole('heading', { name: CHANGE })).toHaveCount(0);
    await expect(frame.getByText('Login saved.')).toBeVisible();
    await expect(loggedIn(frame)).toHaveText('Logged in as Karim');

    await accountAction(frame, 'Log out');
    // Only the password is typed: the login screen already has the new user name. The old password
    // must now fail and the new one work.
    await frame.getByLabel('Password', { exact: true }).fill(password);
    await frame.getByRole('button', { name: 'Log in' }).click();
    await expect(frame.getByText('Wrong user name or password.')).toBeVisible();
    await frame.getByLabel('Password', { exact: true }).fill('new secret');
    await frame.getByRole('button', { name: 'Log in' }).click();
    await expect(loggedIn(frame)).toHaveText('Logged in as Karim');
  });
});

// The scheme is part of the group titles and picture names, so the two runs do not overwrite each
// other's screenshots.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`account screens, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('pass axe and are captured', async ({ page }) => {
      const frame = await freshDevice(page);
      await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `welcome-${colorScheme}`);

      await frame.getByRole('button', { name: CHANGE }).click();
      // These are too short as well as different, yet the mismatch is the message expected.
      await fillChange(frame, { password: 'abc', repeat: 'abd' });
      await expect(frame.getByText('The new passwords do not match.')).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `change-login-${colorScheme}`);
      // Leaves the unsaved form for home, where the account menu is.
      await device(page, 'back');

      await accountAction(app(page), 'Log out');
      await expect(frame.getByRole('heading', { name: 'Log in' })).toBeVisible();
      // Captured before the failed attempt, so the picture has no error in it, while the
      // accessibility check below runs with the error showing.
      await screenshotApp(page, `login-${colorScheme}`);
      // The password is still empty here, and that gets the same message as a wrong one.
      await frame.getByRole('button', { name: 'Log in' }).click();
      await expect(frame.getByText('Wrong user name or password.')).toBeVisible();
      await expectAccessible(page);
    });
  });
}
