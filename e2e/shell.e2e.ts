/*
 * Drives the app in its phone frame through requests from the native side, moves to the background
 * and back, logging out and in, the window bar and its tooltips. The tests act on the screen or
 * through `device`, and many then compare what the app shows with what the device has stored or
 * logged. They start logged in at home, except the one that begins on a fresh device to reach the
 * welcome screen. State that no locator can wait for, such as a preference or whether the app is
 * running, is polled where the app may still be changing it.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from './fixtures';
import { app, appTimePasses, device, deviceAtHome, expectAccessible, freshDevice } from './device';

const voicePage = (page: Page) => app(page).getByRole('heading', { name: 'Voice message' });

test.describe('native side asks for dictation', () => {
  test('opens exactly one voice page for two requests at once, and again after it closed', async ({
    page,
  }) => {
    await deviceAtHome(page);
    // Both requests leave from one `evaluate`, so the second is made before the first is answered;
    // two awaited `device` calls would run one after the other.
    const answers = await page.evaluate(() =>
      Promise.all([window.boloraDevice.openDictation(), window.boloraDevice.openDictation()]),
    );
    // Both callers get the same null answer, although only one page opens.
    expect(answers).toEqual([{ answer: null }, { answer: null }]);
    await expect(voicePage(page)).toHaveCount(1);
    await expect(voicePage(page)).toBeVisible();
    await device(page, 'back');
    await expect(voicePage(page)).toHaveCount(0);
    // Closing the page must lift whatever held back the second request, or dictation would open
    // only once.
    await device(page, 'openDictation');
    await expect(voicePage(page)).toBeVisible();
    await app(page).getByRole('button', { name: 'Back' }).click();
    await expect(voicePage(page)).toHaveCount(0);
  });

  test('is dropped on the welcome and login screens, then and later', async ({ page }) => {
    const frame = await freshDevice(page);
    await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
    await device(page, 'openDictation');
    await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    // Checked after the login has gone through: the request made on the welcome screen must not
    // have been kept for later.
    await expect(voicePage(page)).toHaveCount(0);

    await device(page, 'setPref', 'bl_logged_in', false);
    // The preference was changed behind the running app, so it restarts to begin from the stored
    // value.
    await device(page, 'restart');
    await expect(app(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
    await device(page, 'openDictation');
    // A page that never opens shows nothing: only the app's clock can tell it did not.
    await appTimePasses(page, 300);
    await expect(voicePage(page)).toHaveCount(0);
  });
});

test.describe('lifecycle', () => {
  test('a return to the foreground reloads the store and marks voice-to-text on again', async ({
    page,
  }) => {
    await deviceAtHome(page);
    await device(page, 'background');
    // Changed while the app is in the background, so its own copy still says logged in; the login
    // screen can appear only if the store is read again.
    await device(page, 'setPref', 'bl_running', false);
    await device(page, 'setPref', 'bl_logged_in', false);
    await device(page, 'foreground');
    await expect(app(page).getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect.poll(async () => (await device(page, 'prefs')).bl_running).toBe(true);
  });

  test('log out, then log in with blanks around the user name', async ({ page }) => {
    await deviceAtHome(page);
    // A login whose password the test knows, stored as the app stores one.
    const salt = 'ABCDEFGHJKLMNPQR';
    // The stored hash is the SHA-256, in lowercase hex, of the salt, two colons and the password.
    // Name, salt and hash must be stored together, or the login below fails.
    const hash = createHash('sha256').update(`${salt}::open sesame`, 'utf8').digest('hex');
    await device(page, 'setPref', 'bl_user', 'Nahar');
    await device(page, 'setPref', 'bl_salt', salt);
    await device(page, 'setPref', 'bl_pass_hash', hash);
    await device(page, 'restart');
    const frame = app(page);
    await frame.getByRole('button', { name: 'Account' }).click();
    await frame.getByRole('menuitem', { name: 'Log out' }).click();
    await expect(frame.getByRole('heading', { name: 'Log in' })).toBeVisible();
    // Logging out keeps the account: the name is filled in already, and only the logged-in flag
    // changes.
    await expect(frame.getByLabel('User name')).toHaveValue('Nahar');
    expect((await device(page, 'prefs')).bl_logged_in).toBe(false);
    // Two blanks before and one after must be ignored for the name to match the stored "Nahar".
    await frame.getByLabel('User name').fill('  Nahar ');
    await frame.getByLabel('Password', { exact: true }).fill('open sesame');
    await frame.getByRole('button', { name: 'Log in' }).click();
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    expect((await device(page, 'prefs')).bl_logged_in).toBe(true);
  });
});

test.describe('window bar', () => {
  test('Close then Cancel changes nothing; Close app stores the flag and ends the app', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(frame.getByRole('dialog', { name: 'Close Bolora?' })).toBeVisible();
    // The dialog takes the focus.
    await expect(frame.locator('[role="dialog"]:focus, [role="dialog"] :focus')).toHaveCount(1);
    await expectAccessible(page);
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    // The focus returns to the button that opened the dialog, so a keyboard user does not lose
    // their place.
    await expect(frame.getByRole('button', { name: 'Close' })).toBeFocused();
    expect(await device(page, 'isRunning')).toBe(true);
    expect((await device(page, 'prefs')).bl_running).toBe(true);

    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(frame.getByRole('dialog', { name: 'Close Bolora?' })).toBeVisible();
    // Escape must do the same as Cancel: close the dialog, return the focus and leave the app
    // running.
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Close' })).toBeFocused();
    expect(await device(page, 'isRunning')).toBe(true);

    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.getByRole('button', { name: 'Close app' }).click();
    await expect.poll(() => device(page, 'isRunning')).toBe(false);
    expect(await device(page, 'exitCode')).toBe(0);
    // The flag has to be stored before the app ends, since nothing in the app can write it
    // afterwards.
    expect((await device(page, 'prefs')).bl_running).toBe(false);
    const exit = (await device(page, 'calls')).find((c) => c.method === 'exitApp');
    // Without a logged call this would be undefined, which `toBeNull` rejects, so it also proves
    // that `exitApp` was called.
    expect(exit?.answer).toBeNull();

    await device(page, 'start');
    await expect(app(page).getByRole('button', { name: 'Close' })).toBeVisible();
    await expect.poll(async () => (await device(page, 'prefs')).bl_running).toBe(true);
  });

  test('the app still ends when exitApp fails on the native side', async ({ page }) => {
    const frame = await deviceAtHome(page);
    // With the native call failing, the app must still end with code 0, so closing cannot depend
    // on that call's success.
    await device(page, 'setFault', 'exitApp', 'platform-error');
    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.getByRole('button', { name: 'Close app' }).click();
    await expect.poll(() => device(page, 'isRunning')).toBe(false);
    expect(await device(page, 'exitCode')).toBe(0);
  });

  test('Max switches the system bars off and on, Min sends the app to the background', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // The button is called "Max" in both states and only its icon changes, so one locator serves
    // for switching on and off.
    const max = frame.getByRole('button', { name: 'Max' });
    await max.click();
    await expect.poll(() => device(page, 'systemUi')).toBe('immersiveSticky');
    await expect(frame.getByTestId('max-exit-icon')).toBeVisible();
    await max.click();
    await expect.poll(() => device(page, 'systemUi')).toBe('edgeToEdge');
    await expect(frame.getByTestId('max-square-icon')).toBeVisible();
    await frame.getByRole('button', { name: 'Min' }).click();
    await expect(page.getByText('Bolora is in the background.')).toBeVisible();
    await device(page, 'foreground');
    // The square icon shows that the trip to the background did not switch the full-screen mode on
    // again.
    await expect(frame.getByTestId('max-square-icon')).toBeVisible();
  });
});

test.describe('tooltips', () => {
  test('each button of the window bar, “Account” and a page’s “Back” shows its tooltip below it when pointed at, and when reached from the keyboard; Escape hides it', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    const tooltip = (text: string) => frame.getByRole('tooltip').filter({ hasText: text });
    for (const name of ['Min', 'Max', 'Close', 'Account']) {
      const button = frame.getByRole('button', { name, exact: true });
      await button.hover();
      await expect(tooltip(name)).toBeVisible();
      // Below the button and centred on it, once placed; or, where centred it would leave the
      // window, moved along to stay a few pixels inside it.
      await expect
        .poll(async () => {
          // Playwright measures boxes from the main page's viewport, even for elements inside a
          // frame, so all three can be compared directly.
          const [b, t, box] = [
            await button.boundingBox(),
            await tooltip(name).boundingBox(),
            await page.locator('#app-frame').boundingBox(),
          ];
          // A missing box, or a tooltip that starts above the button's lower edge, counts as not
          // placed yet, and the poll tries again.
          if (t === null || b === null || box === null || t.y < b.y + b.height) return false;
          // A tooltip at 100 and 40 wide has its centre at 120; a button at 109 and 24 wide has it
          // at 121. They are 1 pixel apart, so this passes.
          const centred = Math.abs(t.x + t.width / 2 - (b.x + b.width / 2)) < 2;
          // In a frame from 0 to 400, a tooltip at 340 and 52 wide leaves 8 pixels on the right
          // and passes. With 12 or more on both sides it was not held by an edge, so it must be
          // centred.
          const keptInside =
            t.x >= box.x &&
            t.x + t.width <= box.x + box.width &&
            Math.min(t.x - box.x, box.x + box.width - t.x - t.width) < 12;
          return centred || keptInside;
        })
        .toBe(true);
      // The pointer leaves the button so that this tooltip is gone before the next one is looked
      // for.
      await page.mouse.move(0, 0);
      await expect(tooltip(name)).toHaveCount(0);
    }
    // "Contact" comes just before "Account" in the tab order, so one real Tab press brings the
    // focus there from the keyboard.
    await frame.getByRole('button', { name: 'Contact' }).focus();
    await page.keyboard.press('Tab');
    await expect(frame.getByRole('button', { name: 'Account' })).toBeFocused();
    await expect(tooltip('Account')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip('Account')).toHaveCount(0);
    // Escape hides only the tooltip; the button keeps the focus.
    await expect(frame.getByRole('button', { name: 'Account' })).toBeFocused();
    await frame.getByRole('button', { name: 'About' }).click();
    await frame.getByRole('button', { name: 'Back' }).hover();
    await expect(tooltip('Back')).toBeVisible();
  });
});
