/*
 * Drives the app in a plain browser page, without the simulated phone, and checks that it holds up
 * when its native calls go unanswered. One test goes from the welcome screen to home and taps
 * set-up steps that cannot succeed, one reads which scripts and fonts the page preloads, and one
 * follows settings and login through reloads. Steps within a test build on each other: the login
 * obtained at the start is compared with what later screens show.
 */
import { expect, test, type Page } from './fixtures';
import { accountAction } from './accountMenu';
import { loggedIn, shownLogin } from './accountSteps';
import { aloneAtHome, openAppAlone, storedAlone } from './appAlone';

const INTRO = 'One-time set-up – do each step until it turns green:';
const FAILURE_LINE = 'Download did not finish. Check the internet and tap Retry.';
/**
 * Pairs of row label and button name. The first test picks rows by index, STEPS[2] for the
 * keyboard choice and STEPS[3] for the download, so a new order here must be carried over there.
 */
const STEPS = [
  ['Allow the microphone', 'Allow'],
  ['Turn on “Bolora voice keyboard”', 'Settings'],
  ['Choose it as your keyboard', 'Choose'],
  ['Download free Bangla/English packs (once, ~60 MB, Wi-Fi)', 'Download'],
] as const;

/**
 * Found by label and not by button, so the download row is still found after its button has turned
 * from "Download" into "Retry".
 */
const step = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });
const textGroup = (page: Page) =>
  page.getByRole('group', { name: 'Your voice message will be typed in:' });
const speakGroup = (page: Page) => page.getByRole('group', { name: 'I usually speak:' });

test.describe('the app alone in a browser', () => {
  test('starts on the welcome screen, then home with every set-up step open, though no native side answers', async ({
    page,
  }) => {
    // The listener is attached before the app opens, so errors logged during loading count too.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openAppAlone(page);
    // The browser set: the WebView's scripts of the device build stay idle outside the phone.
    expect(await page.evaluate(() => 'androidBridge' in window || 'Capacitor' in window)).toBe(
      false,
    );
    const login = await shownLogin(page);
    expect(login.user).toMatch(/^bl_[A-HJ-NP-Z]{2}[1-9]\d{3}$/);
    await page.getByRole('button', { name: 'I have saved it – continue' }).click();
    await expect(loggedIn(page)).toHaveText(`Logged in as ${login.user}`);
    // An array makes this check the number and the order of the headings as well as their texts.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Default text language',
      'Voice to text',
      'Better accuracy',
    ]);

    await expect(page.getByText(INTRO)).toBeVisible();
    for (const [label, button] of STEPS)
      await expect(step(page, label).getByRole('button', { name: button })).toBeVisible();
    // Every native call has no handler: a download fails without a reason, and nothing breaks.
    await step(page, STEPS[3][0]).getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText(FAILURE_LINE)).toBeVisible();
    // Comes after the wait for the failure line, since a count of 0 would also hold before the
    // download had failed.
    await expect(page.getByText(/^Reason: /)).toHaveCount(0);
    await expect(step(page, STEPS[3][0]).getByRole('button', { name: 'Retry' })).toBeVisible();
    await step(page, STEPS[2][0]).getByRole('button', { name: 'Choose' }).click();
    await expect(step(page, STEPS[2][0]).getByRole('button', { name: 'Choose' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('preloads its own adapter set only, and the whole Bangla font only for a start on the home screen', async ({
    page,
  }) => {
    /** The files the page preloads, by kind ("modulepreload" or "font") and name. */
    const preloads = () =>
      page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLLinkElement>(
            'link[rel="modulepreload"], link[rel="preload"][as="font"]',
          ),
        ].map(
          (l) =>
            `${l.rel === 'modulepreload' ? 'modulepreload' : 'font'} ${new URL(l.href).pathname.split('/').pop()}`,
        ),
      );
    // The kind is part of the prefix, and whatever follows the start of the file name is ignored:
    // "font roboto-latin-wght-" matches any ending.
    const named = (list: string[], kind: string, start: string) =>
      list.some((p) => p.startsWith(`${kind} ${start}`));
    // A fresh install draws the welcome screen: the browser set, Roboto and the name's cut only.
    await openAppAlone(page);
    // Polled, with the links read again on every try, because they may be added after the page has
    // opened.
    await expect
      .poll(async () => named(await preloads(), 'modulepreload', 'browserPlatform-'))
      .toBe(true);
    const fresh = await preloads();
    expect(named(fresh, 'modulepreload', 'capacitorPlatform-')).toBe(false);
    expect(
      named(fresh, 'font', 'bolora-title-') && named(fresh, 'font', 'roboto-latin-wght-'),
    ).toBe(true);
    // The short prefix rules out every cut of the Bangla font; the check after the reload names
    // one cut.
    expect(named(fresh, 'font', 'noto-sans-bengali-')).toBe(false);
    // Logged in, the next start draws the home screen, Bangla text and all.
    await page.getByRole('button', { name: 'I have saved it – continue' }).click();
    // Home must show before the reload, or the next start might not find the user logged in yet.
    await expect(loggedIn(page)).toBeVisible();
    await page.reload();
    await expect
      .poll(async () => named(await preloads(), 'font', 'noto-sans-bengali-bengali-400-'))
      .toBe(true);
    expect(named(await preloads(), 'modulepreload', 'capacitorPlatform-')).toBe(false);
  });

  test('keeps its settings, its login and its log-out across reloads', async ({ page }) => {
    const login = await aloneAtHome(page);
    await textGroup(page).getByRole('button', { name: 'Banglish' }).click();
    await speakGroup(page).getByRole('button', { name: 'English' }).click();
    // Waits until the later of the two taps is stored; a reload before that could lose it.
    await expect.poll(async () => (await storedAlone(page)).bl_speak_lang).toBe('s:en-US');
    expect((await storedAlone(page)).bl_language).toBe('s:banglish');

    await page.reload();
    await expect(loggedIn(page)).toHaveText(`Logged in as ${login.user}`);
    // A locator that matches two buttons fails here, so this also proves that a single language is
    // pressed.
    await expect(textGroup(page).getByRole('button', { pressed: true })).toHaveText('Banglish');
    await expect(speakGroup(page).getByRole('button', { pressed: true })).toHaveText('English');

    await accountAction(page, 'Log out');
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    // The user name is filled in after the log-out, while the password has to be typed again.
    await expect(page.getByLabel('User name', { exact: true })).toHaveValue(login.user);
    await page.getByLabel('Password', { exact: true }).fill(login.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(loggedIn(page)).toHaveText(`Logged in as ${login.user}`);
    await expect(textGroup(page).getByRole('button', { pressed: true })).toHaveText('Banglish');
  });
});
