/*
 * Walks through the app's information pages and the account menu, then measures page width on a
 * wide window. The list of pages comes from the app's own `INFO_PAGES`, so a page added there is
 * also opened, checked with axe and captured here. Most tests run in the simulated phone's frame
 * and use the "Logged in as" line to tell whether home is showing; the last one opens the app
 * directly in the window, without a device around it.
 */
import { expect, test, type FrameLocator, type Locator } from './fixtures';
import { device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';
import { INFO_PAGES } from '../src/info/infoPages';

/**
 * The title serves as both button name and page heading; the id goes into the screenshot's file
 * name.
 */
const PAGES = INFO_PAGES.map((p) => ({ button: p.title, file: p.id }));

const home = (frame: FrameLocator | Locator) => frame.getByText('Logged in as', { exact: false });
const pageTitle = (frame: FrameLocator, title: string) =>
  frame.getByRole('heading', { level: 1, name: title });

test.describe('app menu and information pages', () => {
  test('the menu opens each page, and both back controls return home', async ({ page }) => {
    const frame = await deviceAtHome(page);
    // Each page is opened twice, once for the app's own Back button and once for the device's
    // back, since the two can take different paths through the app.
    for (const { button } of PAGES) {
      await frame.getByRole('button', { name: button, exact: true }).click();
      await expect(pageTitle(frame, button)).toBeVisible();
      await expect(home(frame)).toBeHidden();
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(home(frame)).toBeVisible();

      await frame.getByRole('button', { name: button, exact: true }).click();
      await expect(pageTitle(frame, button)).toBeVisible();
      await device(page, 'back');
      await expect(home(frame)).toBeVisible();
      await expect(pageTitle(frame, button)).toHaveCount(0);
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`each page passes axe and is captured, ${colorScheme}`, async ({ page }) => {
      // The scheme is set before the app is opened, so it starts in the colours under test.
      await page.emulateMedia({ colorScheme });
      const frame = await deviceAtHome(page);
      await expectAccessible(page);
      for (const { button, file } of PAGES) {
        await frame.getByRole('button', { name: button, exact: true }).click();
        await expect(pageTitle(frame, button)).toBeVisible();
        await expectAccessible(page);
        await screenshotApp(page, `info-${file}-${colorScheme}`);
        await frame.getByRole('button', { name: 'Back' }).click();
      }
    });
  }

  test('How to Use numbers its steps in two ordered lists, each from 1', async ({ page }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'How to Use' }).click();
    const lists = frame.getByRole('list');
    await expect(lists).toHaveCount(2);
    // Each `first` is a one-item array, which the template below turns into its plain text. The
    // second list is matched only by the start of its first step.
    for (const [i, first] of [
      ['Open Bolora, log in and choose your default language.'],
      ['Open WhatsApp, Messenger, Imo'],
    ].entries()) {
      const list = lists.nth(i);
      expect(await list.evaluate((el) => el.tagName)).toBe('OL');
      const items = list.getByRole('listitem');
      await expect(items.first()).toHaveText(new RegExp(`^1\\.\\s*${first}`));
      // Takes the number at the start of each item's text; an item without one gives undefined and
      // fails the comparison. Three items must give "1.", "2.", "3.". The check on the first item
      // above keeps an empty list from passing.
      const numbers = await items.evaluateAll((lis) =>
        lis.map((li) => li.textContent?.match(/^\d+\./)?.[0]),
      );
      expect(numbers).toEqual(numbers.map((_n, k) => `${k + 1}.`));
    }
  });

  test('the account pop-up runs nothing when dismissed, and “Log out” shows the login screen', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // A snapshot of all preferences, compared as a whole after Escape, shows that dismissing the
    // menu changed no stored value.
    const before = await device(page, 'prefs');
    await frame.getByRole('button', { name: 'Account' }).click();
    await expect(frame.getByRole('menuitem')).toHaveText([
      'Change user name / password',
      'Log out',
    ]);
    // The key is pressed inside the app's frame, because the menu listens there and not in the
    // page around it.
    await frame.locator('body').press('Escape');
    await expect(frame.getByRole('menu')).toHaveCount(0);
    await expect(home(frame)).toBeVisible();
    expect(await device(page, 'prefs')).toEqual(before);

    await frame.getByRole('button', { name: 'Account' }).click();
    await frame.getByRole('menuitem', { name: 'Log out' }).click();
    await expect(frame.getByRole('heading', { name: 'Log in' })).toBeVisible();
    expect((await device(page, 'prefs')).bl_logged_in).toBe(false);
  });

  test('the Contact page asks the device to open the mail and phone links', async ({ page }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'Contact' }).click();
    const email = frame.getByRole('button', { name: /^Email/ });
    const phone = frame.getByRole('button', { name: /^Phone \/ WhatsApp/ });
    // Address and number are read from the screen, so the expected links follow whatever the page
    // shows.
    const address = (await email.locator('[data-part="secondary"]').textContent()) ?? '';
    const shownNumber = (await phone.locator('[data-part="secondary"]').textContent()) ?? '';
    expect(address).toContain('@');
    // The shown number must contain a space or hyphen, otherwise the stripping checked below would
    // have nothing to strip.
    expect(shownNumber).toMatch(/[ -]/);

    await email.click();
    await phone.click();
    await frame.getByText('Website').click();
    // The list must equal these two links in this order, so the click on "Website" is expected to
    // add none. A number shown as "+12 34-56" must be dialled as "+123456".
    await expect
      .poll(() => device(page, 'openedLinks'))
      .toEqual([
        `mailto:${address}?subject=Bolora%201.0.2`,
        `tel:${shownNumber.replace(/[^0-9+]/g, '')}`,
      ]);
    await expect(pageTitle(frame, 'Contact')).toBeVisible();
  });
});

test('on a 1280-wide window the page text is at most 620 wide and centred', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByRole('button', { name: 'I have saved it – continue' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();

  const main = (await page.getByRole('main').boundingBox())!;
  for (const text of [
    page.getByText('Bolora turns your voice into a typed message.', { exact: false }),
    page.getByRole('heading', { name: 'What it does' }),
  ]) {
    const box = (await text.boundingBox())!;
    // `clientWidth` leaves out a scroll bar, so the centre is that of the space the text can use.
    const listWidth = await text.evaluate((el) => el.parentElement!.parentElement!.clientWidth);
    expect(box.width).toBeLessThanOrEqual(620);
    // Compares the text's middle, measured from the left of main, with the middle of the list.
    // With main at 0 and a list 1280 wide, text 620 wide must start at 330: 330 + 310 = 640. One
    // pixel is allowed for rounding.
    expect(Math.abs(box.x - main.x + box.width / 2 - listWidth / 2)).toBeLessThanOrEqual(1);
  }
});
