/*
 * Drives the home screen inside the simulated phone and compares what it shows with what the
 * device has stored. Tests reach the screen through `deviceAtHome`, act in the app's frame, then
 * read or write preferences through `device`. This covers both directions: a choice in the app
 * must reach the store, and a stored value must reach the screen after a return or a restart. The
 * last block repeats the accessibility check and the screenshots in both colour schemes.
 */
import { expect, test, type FrameLocator } from './fixtures';
import { app, device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';

/**
 * The keys are the codes stored under `bl_language`, so a test can look up the expected example by
 * the code it has just checked.
 */
const EXAMPLES = {
  en: 'Example: “I am coming, it will take five minutes.”',
  bn: 'Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”',
  banglish: 'Example: “ami aschi, pach minit lagbe.”',
};

/**
 * Both groups can hold a button named "English", so buttons are looked up inside their group to
 * keep the match unique.
 */
const textGroup = (frame: FrameLocator) =>
  frame.getByRole('group', { name: 'Your voice message will be typed in:' });
const speakGroup = (frame: FrameLocator) => frame.getByRole('group', { name: 'I usually speak:' });

test.describe('home screen', () => {
  test('shows the three sections and, on a first start, English typed from Bangla speech', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await expect(frame.getByRole('heading', { level: 2 })).toHaveText([
      'Default text language',
      'Voice to text',
      'Better accuracy',
    ]);
    await expect(textGroup(frame).getByRole('button', { pressed: true })).toHaveText('English');
    await expect(speakGroup(frame).getByRole('button', { pressed: true })).toHaveText(
      'বাংলা / Banglish',
    );
    await expect(frame.getByText(EXAMPLES.en)).toBeVisible();
    await expect(frame.getByText(/^Logged in as /)).toHaveText(
      `Logged in as ${(await device(page, 'prefs')).bl_user}`,
    );
    // The defaults are shown without being written: both keys stay absent until the user makes a
    // choice.
    const prefs = await device(page, 'prefs');
    expect(prefs.bl_language).toBeUndefined();
    expect(prefs.bl_speak_lang).toBeUndefined();
  });

  test('choosing each text language stores its code and shows its example; the speaking language leaves the example', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // English comes last because it is already selected at the start; clicking it first would
    // prove no change. It also leaves the English example showing for the speaking-language check
    // below.
    for (const [label, code] of [
      ['বাংলা', 'bn'],
      ['Banglish', 'banglish'],
      ['English', 'en'],
    ] as const) {
      await textGroup(frame).getByRole('button', { name: label }).click();
      await expect(textGroup(frame).getByRole('button', { pressed: true })).toHaveText(label);
      await expect(frame.getByText(EXAMPLES[code])).toBeVisible();
      // The selected button may change before the store does, so the stored value is polled rather
      // than read once.
      await expect.poll(async () => (await device(page, 'prefs')).bl_language).toBe(code);
    }
    // The two settings use different codes for the same label: English is `en` as text language
    // and `en-US` as speaking language.
    await speakGroup(frame).getByRole('button', { name: 'English' }).click();
    await expect.poll(async () => (await device(page, 'prefs')).bl_speak_lang).toBe('en-US');
    await expect(speakGroup(frame).getByRole('button', { pressed: true })).toHaveText('English');
    await expect(frame.getByText(EXAMPLES.en)).toBeVisible();
  });

  test('a text language the keyboard wrote while the app was in the background shows on return', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // The order matters: the value changes while the app is away, so the new selection can come
    // only from what the app does on its return.
    await device(page, 'background');
    await device(page, 'setPref', 'bl_language', 'banglish');
    await device(page, 'foreground');
    await expect(textGroup(frame).getByRole('button', { pressed: true })).toHaveText('Banglish');
    await expect(frame.getByText(EXAMPLES.banglish)).toBeVisible();
  });

  test('a stored code the app does not know reads as English: English selected, with its example', async ({
    page,
  }) => {
    await deviceAtHome(page);
    await device(page, 'setPref', 'bl_language', 'hindi');
    // The restart makes the app read the unknown code at start-up, and the frame is then looked up
    // afresh for the restarted app.
    await device(page, 'restart');
    const frame = app(page);
    await expect(frame.getByText(EXAMPLES.en)).toBeVisible();
    await expect(textGroup(frame).getByRole('button', { pressed: true })).toHaveText('English');
  });

  test('"My Words & Auto-correct" opens its page over the home screen; back returns', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
    await expect(
      frame.getByRole('heading', { level: 1, name: 'My Words & Auto-correct' }),
    ).toBeVisible();
    // The "Logged in as" line stands for the home screen: hidden while the page lies over it,
    // visible again after the device's back.
    await expect(frame.getByText(/^Logged in as /)).toBeHidden();
    await device(page, 'back');
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
  });

  test('the "Account" menu, fetched on first use, passes axe and gives the focus back when dismissed', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // While the menu is open the screen below it is hidden from assistive technology.
    const account = frame.locator('button[aria-label="Account"]');
    // The first round covers the menu being fetched, the second the menu already loaded. Focus
    // must return to the button in both, while the slower axe check runs once.
    for (let opening = 0; opening < 2; opening++) {
      await account.click();
      await expect(frame.getByRole('menuitem')).toHaveText([
        'Change user name / password',
        'Log out',
      ]);
      await expect(account).toHaveAttribute('aria-expanded', 'true');
      if (opening === 0) await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(frame.getByRole('menu')).toHaveCount(0);
      await expect(account).toBeFocused();
    }
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`home screen, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('passes axe and is captured', async ({ page }) => {
      const frame = await deviceAtHome(page);
      // Waiting for the set-up text keeps the check and the screenshot from running on a
      // half-drawn screen.
      await expect(frame.getByText(/^One-time set-up/)).toBeVisible();
      await textGroup(frame).getByRole('button', { name: 'বাংলা' }).click();
      await expect(frame.getByText(EXAMPLES.bn)).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `home-${colorScheme}`);
      // The screen can be longer than the phone, so a second picture is taken with the login line
      // scrolled into view.
      await frame.getByText(/^Logged in as /).scrollIntoViewIfNeeded();
      await screenshotApp(page, `home-bottom-${colorScheme}`);
    });
  });
}
