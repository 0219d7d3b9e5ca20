/*
 * Drives the simulated device page from outside, as a user with a phone would: the guide, the fact
 * checkboxes and the keyboard sit on the page itself, while the app runs in a frame inside it. The
 * first test goes from a fresh start to a sent message and then reloads; the second follows the
 * model file as it is placed and removed from the page, from the checklist and by script. The last
 * group checks the page's icon and accessibility in both colour schemes. Helpers that take a
 * `Page` look at the device page, those that take a `FrameLocator` look inside the app. The tests
 * share no state, so each opens the device itself.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { app, device, deviceAtHome, expectDevicePageAccessible } from './device';
import { MODEL } from './dictationSteps';
import { MODEL_MISSING, SPEAK_NOW } from '../src/dictation/dictationTexts';
import { untilSpeechHeard, watchMeter } from './voicePage';

const DOWNLOAD_LABEL = 'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)';
/**
 * These are the accessible names of the checkboxes. The last one also stands for a file: ticking
 * it places the model, unticking it removes it.
 */
const FACTS = [
  'Microphone allowed',
  'Keyboard switched on',
  'Keyboard chosen',
  'Language packs ready',
];

const guideToggle = (page: Page) =>
  page.getByRole('button', { name: 'Your first Bangla dictation' });
const fact = (page: Page, label: string) => page.getByRole('checkbox', { name: label });
const micKey = (page: Page) => page.getByRole('button', { name: 'Keyboard mic key' });
const status = (frame: FrameLocator) => frame.getByRole('status');
/**
 * Narrows to the one checklist row that contains the label, so the "Download" button is looked up
 * inside that row only.
 */
const step4 = (frame: FrameLocator) =>
  frame.getByRole('listitem').filter({ hasText: DOWNLOAD_LABEL });

/** Every console error, failed request and error answer the page meets. */
function watchForErrors(page: Page): string[] {
  // Returned while still empty and filled later by the listeners. Call this before `goto`, or
  // errors of the first load are missed, and compare the array at the end.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => errors.push(`request failed: ${r.url()}`));
  page.on('response', (r) => {
    // An answer such as 404 is a completed request for Playwright, so "requestfailed" does not
    // report it.
    if (r.status() >= 400) errors.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return errors;
}

/**
 * Goes through the key on the page, where `openVoicePage` in dictationSteps uses the script
 * interface. Waiting for the heading keeps a following status check from reading the screen before
 * it.
 */
async function openVoicePageWithMicKey(page: Page, frame: FrameLocator): Promise<void> {
  await micKey(page).click();
  await expect(frame.getByRole('heading', { name: 'Voice message' })).toBeVisible();
}

test.describe('the first minute on the simulated device', () => {
  test('the guide leads from a fresh installation to a Banglish message, with the page’s own controls only', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.goto('/device/');
    await expect(page).toHaveTitle('Bolora – simulated device');
    await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'true');
    const guide = page.getByRole('region', { name: 'Your first Bangla dictation' });
    // An array makes `toHaveText` check count and order too: exactly seven steps, each starting
    // with its own word.
    await expect(guide.getByRole('listitem')).toHaveText([
      /^Continue:/,
      /^Set up:/,
      /^Choose the text:/,
      /^Press the microphone key:/,
      /^Speak:/,
      /^Stop:/,
      /^Back to the chat:/,
    ]);
    await expect(guide).toContainText('Simulated: the phone’s native side');
    await expect(guide).toContainText(
      'Real: the recording from the microphone, the conversion into the text language, the settings store and the clipboard.',
    );
    const frame = app(page);

    // 1. Continue.
    await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
    // 2. Set up: the four facts, each as a visit to the phone's settings.
    for (const label of FACTS) await fact(page, label).check();
    await expect(frame.getByText('All set! The Bolora keyboard is ready to use.')).toBeVisible();
    // 3. Banglish.
    await frame.getByRole('button', { name: 'Banglish', exact: true }).click();
    await expect(frame.getByText('Example: “ami aschi, pach minit lagbe.”')).toBeVisible();
    // 4. To the chat with the phone's back, then the keyboard's microphone key; 5. the test
    // microphone plays its speech.
    await watchMeter(page);
    await page.getByRole('button', { name: '◀ Back' }).click();
    await page
      .getByRole('group', { name: 'Bolora keyboard' })
      .getByRole('button', { name: 'Microphone key' })
      .click();
    await expect(frame.getByRole('heading', { name: 'Voice message' })).toBeVisible();
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    // Stop must come after this wait, otherwise the recording could end before the sentence that
    // is expected below.
    await untilSpeechHeard(page);
    // 6. Stop.
    await frame.getByRole('button', { name: 'Stop dictation' }).click();
    await expect(frame.getByRole('region', { name: 'Message text' })).toHaveText(
      'ami aschi, pach minit lagbe.',
    );
    // Still open for its last step. 7. Back to the chat by itself, where the keyboard types the
    // message.
    await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'true');
    // Nothing is clicked to get back to the chat, so this check has its own limit of 15 seconds.
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue(
      'ami aschi, pach minit lagbe.',
      { timeout: 15_000 },
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // `last()` is looked up again on each retry, so this waits until the sent message has become
    // the newest entry.
    await expect(
      page.getByRole('region', { name: 'Chat with Nadia' }).getByRole('listitem').last(),
    ).toHaveText('ami aschi, pach minit lagbe.');

    // Used: the guide folds away, and stays folded on the next visit.
    await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await page.reload();
    await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await guideToggle(page).click();
    await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'true');
    // The phone kept its settings and its files: the set-up holds after the reload.
    for (const label of FACTS) await expect(fact(page, label)).toBeChecked();
    await expect(
      app(page).getByText('All set! The Bolora keyboard is ready to use.'),
    ).toBeVisible();
    // The listeners outlive the reload, so this covers both loads of the page.
    expect(errors).toEqual([]);
  });

  test('unticking "Language packs ready" removes the model: the checklist offers the download and the voice page asks for it', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await fact(page, 'Language packs ready').check();
    // An exact list: the model is there and no recording lies beside it. Polled because each call
    // returns only the state of that moment.
    await expect.poll(() => device(page, 'files')).toEqual([MODEL]);
    await openVoicePageWithMicKey(page, frame);
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await frame.getByRole('button', { name: 'Stop dictation' }).click();
    await frame.getByRole('button', { name: 'Back' }).click();

    await fact(page, 'Language packs ready').uncheck();
    await expect(step4(frame).getByRole('button', { name: 'Download' })).toBeVisible();
    // The page was left while its stop was still being handled: that dictation deletes its
    // recording once it has finished.
    await expect.poll(() => device(page, 'files')).toEqual([]);
    await openVoicePageWithMicKey(page, frame);
    await expect(status(frame)).toHaveText(MODEL_MISSING);
    await frame.getByRole('button', { name: 'Back' }).click();

    // A download from the checklist ticks the box and places the model again; the device's
    // script interface drives the same facts.
    await device(page, 'setDownload', { ms: 0 });
    await step4(frame).getByRole('button', { name: 'Download' }).click();
    await expect(fact(page, 'Language packs ready')).toBeChecked();
    // Read once, without polling: the file has to be in place by the time the box shows as ticked.
    // The same holds for the removal below.
    expect(await device(page, 'files')).toEqual([MODEL]);
    await device(page, 'setFacts', { languagesReady: false });
    await expect(fact(page, 'Language packs ready')).not.toBeChecked();
    expect(await device(page, 'files')).toEqual([]);
    await openVoicePageWithMicKey(page, frame);
    await expect(status(frame)).toHaveText(MODEL_MISSING);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`device page, ${colorScheme}`, () => {
    // Set for the whole group, because the browser context takes its colour scheme before the test
    // body runs.
    test.use({ colorScheme });

    test('has its own icon, and passes axe with the guide open and folded', async ({ page }) => {
      const errors = watchForErrors(page);
      await page.goto('/device/');
      // Waits for the app in its frame, so the accessibility check does not run on a half-loaded
      // page.
      await expect(app(page).getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
      // The `href` property gives the absolute address even where the attribute is relative.
      // `evaluate` also fails unless exactly one icon link matches.
      const icon = await page
        .locator('link[rel="icon"]')
        .evaluate((link: HTMLLinkElement) => link.href);
      // Fetched outside the page, so `watchForErrors` does not see this answer and its status is
      // checked here.
      const answer = await page.request.get(icon);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toContain('image/svg+xml');

      await expectDevicePageAccessible(page);
      const box = await guideToggle(page).boundingBox();
      // Height in CSS pixels: 48 passes, 47.5 fails. The box is null for a hidden element, which
      // would fail here as well.
      expect(box!.height).toBeGreaterThanOrEqual(48);
      await guideToggle(page).click();
      // The folded state must be reached before the second accessibility check, or it would
      // examine the open guide again.
      await expect(guideToggle(page)).toHaveAttribute('aria-expanded', 'false');
      await expectDevicePageAccessible(page);
      expect(errors).toEqual([]);
    });
  });
}
