/*
 * Checks how pages, dialogs and menus make way for each other, where the focus goes, and what is
 * read out to a screen reader. The tests work from two sides: they use controls inside the app's
 * frame, and through `device` they send what comes from outside it, such as back, a dictation
 * request or a download's result. The tests of dialog and menu run once for each entry of
 * OVERLAYS, so both are held to the same rules.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { loggedIn as home } from './accountSteps';
import { appSettled, device, deviceAtHome, expectAccessible, freshDevice } from './device';
import { downloadLanguagePacks } from './dictationSteps';
import { openRecordingVoicePage } from './voicePage';
import { MODEL_MISSING } from '../src/dictation/dictationTexts';
import { INFO_PAGES } from '../src/info/infoPages';

const voiceTitle = (frame: FrameLocator) =>
  frame.getByRole('heading', { level: 1, name: 'Voice message' });

/** The two overlays of the main page, each with how it is opened and how it shows. */
const OVERLAYS = [
  {
    name: 'the Close dialog',
    // Matched exactly, because getByRole otherwise takes any name that contains the text, whatever
    // its case.
    open: (frame: FrameLocator) => frame.getByRole('button', { name: 'Close', exact: true }),
    shown: (frame: FrameLocator) => frame.getByRole('dialog', { name: 'Close Bolora?' }),
  },
  {
    name: 'the Account menu',
    open: (frame: FrameLocator) => frame.getByRole('button', { name: 'Account', exact: true }),
    shown: (frame: FrameLocator) => frame.getByRole('menu'),
  },
] as const;

async function expectStillRunning(page: Page): Promise<void> {
  // The device's own state and the stored flag have to agree. Both are read once, so callers first
  // wait for the screen to settle on its result.
  expect(await device(page, 'isRunning')).toBe(true);
  expect((await device(page, 'prefs')).bl_running).toBe(true);
}

test.describe('pages over dialogs and menus, and the back action', () => {
  for (const overlay of OVERLAYS) {
    test(`a dictation request while ${overlay.name} is open covers it; back then closes the page`, async ({
      page,
    }) => {
      const frame = await deviceAtHome(page);
      await overlay.open(frame).click();
      await expect(overlay.shown(frame)).toBeVisible();

      await device(page, 'openDictation');
      // Found by role: the page is not hidden from assistive technology under a modal.
      await expect(voiceTitle(frame)).toBeVisible();
      // The overlay must be gone altogether, not just hidden behind the page, or it would be there
      // again when the page closes.
      await expect(overlay.shown(frame)).toHaveCount(0);
      // No language pack was downloaded in this test, so the page reports the missing model
      // instead of recording.
      await expect(frame.getByRole('status')).toHaveText(MODEL_MISSING);
      await expectAccessible(page);

      await device(page, 'back');
      await expect(home(frame)).toBeVisible();
      await expect(voiceTitle(frame)).toHaveCount(0);
      // A single back leads to the plain main page: the overlay that was open before the request
      // does not return.
      await expect(overlay.shown(frame)).toHaveCount(0);
      await expectStillRunning(page);
    });

    test(`back dismisses ${overlay.name} and nothing else`, async ({ page }) => {
      const frame = await deviceAtHome(page);
      await overlay.open(frame).click();
      await expect(overlay.shown(frame)).toBeVisible();
      await device(page, 'back');
      await expect(overlay.shown(frame)).toHaveCount(0);
      await expect(home(frame)).toBeVisible();
      // The focus goes back to the button that opened the overlay, so a keyboard user carries on
      // from the same place.
      await expect(overlay.open(frame)).toBeFocused();
      await expectStillRunning(page);
    });

    test(`a double tap on its button leaves ${overlay.name} open`, async ({ page }) => {
      const frame = await deviceAtHome(page);
      await overlay.open(frame).dblclick();
      await expect(overlay.shown(frame)).toBeVisible();
      // A second tap that closed it would have run its closing animation by then.
      await appSettled(page);
      await expect(overlay.shown(frame)).toBeVisible();
    });
  }

  test('back over a page with no dialog closes the page; on the main page it sends the app to the background', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'About', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await device(page, 'back');
    await expect(home(frame)).toBeVisible();
    // The first back closed the page; this one finds nothing left to close and pauses the app.
    await device(page, 'back');
    await expect(home(frame)).toBeHidden();
    // The pause is reported as an event that may arrive after the screen is hidden, so the list is
    // polled.
    await expect
      .poll(async () => (await device(page, 'events')).map((e) => e.detail))
      .toContain('paused');
    // Going to the background is not a stop: the running state and its flag stay as they were.
    await expectStillRunning(page);
    await device(page, 'foreground');
    await expect(home(frame)).toBeVisible();
  });
});

test.describe('focus', () => {
  // The info pages come from the app's own list, so a page added there is tested as well. Its
  // title must also be the name of the button that opens it.
  for (const button of [...INFO_PAGES.map((p) => p.title), 'My Words & Auto-correct']) {
    test(`opening "${button}" puts the focus on the page's title; closing gives it back to the button`, async ({
      page,
    }) => {
      const frame = await deviceAtHome(page);
      const opener = frame.getByRole('button', { name: button, exact: true });
      // The first round opens with the keyboard and closes with the page's own button; the second
      // opens with a click and closes with the device's back. The focus must return in both.
      await opener.focus();
      await opener.press('Enter');
      // Found by level alone, so two level 1 headings exposed at once would fail this check too.
      await expect(frame.getByRole('heading', { level: 1 })).toBeFocused();
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(opener).toBeFocused();

      await opener.click();
      await expect(frame.getByRole('heading', { level: 1 })).toBeFocused();
      await device(page, 'back');
      await expect(opener).toBeFocused();
    });
  }

  test('the voice page takes the focus when the keyboard opens it', async ({ page }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'openDictation');
    await expect(voiceTitle(frame)).toBeFocused();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a control reached from the keyboard shows a 2 px ring that stands out, ${colorScheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const frame = await deviceAtHome(page);
      const about = frame.getByRole('button', { name: 'About', exact: true });
      // About lies three stops before Account in the tab order, so a control added between them
      // changes the number of presses. The last steps are real key presses because browsers may
      // hide a focus ring that was not reached from the keyboard.
      await frame.getByRole('button', { name: 'Account', exact: true }).focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(about).toBeFocused();
      const ring = await about.evaluate((el) => {
        // Computed colours come back as rgb() or rgba() even if the stylesheet writes them
        // otherwise, and contrast relies on that form.
        const s = getComputedStyle(el);
        return { width: s.outlineWidth, style: s.outlineStyle, color: s.outlineColor };
      });
      expect(ring.width).toBe('2px');
      expect(ring.style).toBe('solid');
      const background = await frame
        .locator('body')
        .evaluate((b) => getComputedStyle(b).backgroundColor);
      // A ratio of 3 to 1 is the least that WCAG accepts for parts of the interface that are not
      // text.
      expect(contrast(ring.color, background)).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('the live region', () => {
  test('the voice page reads out a failure, then "Speak now"', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    const frame = await deviceAtHome(page);
    await device(page, 'openDictation');
    const status = frame.getByRole('status');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    // This failure needs a device without language packs, so the download has to come after it.
    await expect(status).toHaveText(MODEL_MISSING);
    await frame.getByRole('button', { name: 'Back' }).click();

    await downloadLanguagePacks(page, frame);
    await openRecordingVoicePage(page, frame);
  });

  test("the checklist reads out the download's progress and its failure", async ({ page }) => {
    const frame = await deviceAtHome(page);
    // The 800 ms leave time to see the progress line before the failure replaces it.
    await device(page, 'setDownload', { ok: false, reason: 'Server not reachable', ms: 800 });
    await frame.getByRole('button', { name: 'Download' }).click();
    // The progress line and the failure line both contain "Download", so the same locator follows
    // the region from one to the other.
    const status = frame.locator('[aria-live="polite"]').filter({ hasText: /Download/ });
    await expect(status).toHaveCount(1);
    await expect(status).toContainText(
      'Downloading language packs… keep the app open (a few minutes on Wi-Fi)',
    );
    await expect(status).toContainText(
      'Download did not finish. Check the internet and tap Retry.',
    );
    await expect(status).toContainText('Reason: Server not reachable');
  });

  test('a notice is read out politely, not as an alert, and the screen with it passes axe, light and dark', async ({
    page,
  }) => {
    const frame = await freshDevice(page);
    await frame.getByRole('button', { name: 'Change user name / password' }).click();
    await frame.getByLabel('New password (6+ characters)').fill('secret77');
    await frame.getByLabel('Repeat new password').fill('secret77');
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByText('Login saved.')).toBeVisible();
    await expect(
      frame.locator('[aria-live="polite"]').filter({ hasText: 'Login saved.' }),
    ).toHaveCount(1);
    // An alert would interrupt what is being read, while a polite region waits its turn.
    await expect(frame.getByRole('alert').filter({ hasText: 'Login saved.' })).toHaveCount(0);
    // Held while the pointer rests on it, so that it stays for both checks.
    await frame.getByText('Login saved.').hover();
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await expect(frame.getByText('Login saved.')).toBeVisible();
      await expectAccessible(page);
    }
  });
});

/** The contrast ratio of two CSS colours given as rgb()/rgba(). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers and leaves out an alpha value, so the colour counts as opaque.
    // A string without numbers gives NaN, which fails the comparison in the test.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve, so that the weighted sum below works on linear light: 0 stays 0 and
      // 255 becomes 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
