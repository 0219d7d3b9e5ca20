/*
 * Changes the device page's panels and sends and drafts chat messages, then checks that all of it
 * survives a reload and that a reset takes it away. It is one long test in which each stage builds
 * on the one before: the values entered at the start are what the reload, the cancelled reset and
 * the confirmed reset are judged by. The checks read the page itself, the app in its frame, the
 * chat as the device reports it and, at the end, the keys left in `localStorage`.
 */
import { expect, test, type Page } from './fixtures';
import { app, device, deviceAtHome } from './device';

/**
 * These helpers return locators, which Playwright looks up afresh at each use, so they still work
 * after the page has been reloaded.
 */
const takes = (page: Page) =>
  page
    .getByRole('region', { name: 'Language-pack download' })
    .getByRole('spinbutton', { name: 'Takes (ms)' });
const transcript = (page: Page) =>
  page.getByRole('region', { name: 'Whisper engine' }).getByRole('textbox', { name: 'Transcript' });
const translator = (page: Page) => page.getByRole('region', { name: 'On-device translator' });
const conversation = (page: Page) =>
  page.getByRole('region', { name: 'Chat with Nadia' }).getByRole('listitem');

/** The device page loaded again, as a phone restarts: the app starts on what the phone kept. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // The end of the load does not prove that the page's script has set `boloraDevice`, so the
  // global itself is awaited before a test talks to the device.
  await page.waitForFunction(() => 'boloraDevice' in window);
}

test.describe('the phone keeps its state across a reload of the device page', () => {
  test('the chat and every panel as they were; "Reset phone" asks, then wipes them and the app’s data', async ({
    page,
  }) => {
    await deviceAtHome(page);
    // Differs from the 1500 seen after the reset, so a kept value cannot be mistaken for the
    // default.
    await takes(page).fill('6000');
    await page
      .getByRole('region', { name: 'Language-pack download' })
      .getByRole('textbox', { name: 'Failure reason' })
      .fill('Mirror down');
    // The switch is named after its state: this click turns it off and its name from "Succeeds" to
    // "Fails", the name it is looked up by after the reload.
    await page
      .getByRole('region', { name: 'Language-pack download' })
      .getByRole('switch', { name: 'Succeeds' })
      .click();
    await transcript(page).fill('আমি বাড়ি যাচ্ছি');
    await page
      .getByRole('region', { name: 'Whisper engine' })
      .getByRole('spinbutton', { name: 'Slow answer' })
      .fill('2.5');
    await translator(page).getByRole('radio', { name: 'Is answered unchanged' }).check();
    await page.getByRole('region', { name: 'Speech recogniser' }).getByRole('switch').click();
    await page
      .getByRole('region', { name: 'Speech recogniser' })
      .getByRole('textbox', { name: 'Words heard' })
      .fill('see you soon');
    await page
      .getByRole('region', { name: 'Set-up facts' })
      .getByRole('checkbox', { name: 'Keyboard switched on' })
      .check();

    // A message sent in the chat, and one typed but not sent yet.
    await page
      .getByRole('region', { name: 'Phone' })
      .getByRole('button', { name: 'Send to background' })
      .click();
    const box = page.getByRole('textbox', { name: 'Message' });
    await box.fill('On my way');
    // Names match by substring unless `exact` is set, and "Send" is also part of "Send to
    // background".
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await box.fill('See you');
    // An array demands exactly these items in this order, so the unsent draft must not show up as
    // a fourth message.
    await expect(conversation(page)).toHaveText([
      'Hi! 👋 Where are you now?',
      'কখন আসবে? 🙂',
      'On my way',
    ]);

    await reload(page);
    await expect(takes(page)).toHaveValue('6000');
    await expect(
      page
        .getByRole('region', { name: 'Language-pack download' })
        .getByRole('textbox', { name: 'Failure reason' }),
    ).toHaveValue('Mirror down');
    await expect(
      page
        .getByRole('region', { name: 'Language-pack download' })
        .getByRole('switch', { name: 'Fails' }),
    ).not.toBeChecked();
    await expect(transcript(page)).toHaveValue('আমি বাড়ি যাচ্ছি');
    await expect(
      page
        .getByRole('region', { name: 'Whisper engine' })
        .getByRole('spinbutton', { name: 'Slow answer' }),
    ).toHaveValue('2.5');
    await expect(
      translator(page).getByRole('radio', { name: 'Is answered unchanged' }),
    ).toBeChecked();
    await expect(
      page.getByRole('region', { name: 'Speech recogniser' }).getByRole('switch'),
    ).not.toBeChecked();
    await expect(
      page
        .getByRole('region', { name: 'Speech recogniser' })
        .getByRole('textbox', { name: 'Words heard' }),
    ).toHaveValue('see you soon');
    await expect(
      page
        .getByRole('region', { name: 'Set-up facts' })
        .getByRole('checkbox', { name: 'Keyboard switched on' }),
    ).toBeChecked();
    // The app starts where it was: logged in, at home (its own data).
    await expect(app(page).getByText('Logged in as', { exact: false })).toBeVisible();
    // `sent` holds only the user's own message, not the two that open the conversation;
    // `toMatchObject` ignores other fields.
    expect(await device(page, 'chat')).toMatchObject({ draft: 'See you', sent: ['On my way'] });
    // The reload brought the app back to the front, so it goes to the background again before the
    // chat is read.
    await page
      .getByRole('region', { name: 'Phone' })
      .getByRole('button', { name: 'Send to background' })
      .click();
    await expect(conversation(page)).toHaveText([
      'Hi! 👋 Where are you now?',
      'কখন আসবে? 🙂',
      'On my way',
    ]);
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('See you');

    // Reset phone asks first; "Cancel" keeps everything.
    const reset = page
      .getByRole('region', { name: 'Phone' })
      .getByRole('button', { name: 'Reset phone' });
    await reset.click();
    const question = page.getByRole('alertdialog', { name: 'Reset the phone?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // Cancelling must hand the focus back to the button that opened the question.
    await expect(reset).toBeFocused();
    await expect(takes(page)).toHaveValue('6000');

    await reset.click();
    // Looked up inside the dialog, because the button that opened it has the same name.
    await question.getByRole('button', { name: 'Reset phone' }).click();
    await expect(page.getByRole('region', { name: 'Phone' }).getByRole('status')).toHaveText(
      'The phone was reset: the app starts as on a new phone.',
    );
    // The welcome screen shows that the app's own login is gone too, not just the panels' values.
    await expect(app(page).getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
    await expect(takes(page)).toHaveValue('1500');
    await expect(transcript(page)).toHaveValue('আমি আসছি, পাঁচ মিনিট লাগবে।');
    await expect(
      translator(page).getByRole('radio', { name: /^Is answered by a simulated stand-in/ }),
    ).toBeChecked();
    await expect(
      page
        .getByRole('region', { name: 'Set-up facts' })
        .getByRole('checkbox', { name: 'Keyboard switched on' }),
    ).not.toBeChecked();
    expect(await device(page, 'chat')).toMatchObject({ draft: '', sent: [] });

    // And so it stays on the next load.
    await reload(page);
    await expect(takes(page)).toHaveValue('1500');
    expect(await device(page, 'chat')).toMatchObject({ draft: '', sent: [] });
    // Only the panel and chat keys must be gone; other keys may remain in the storage.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (k) => k.startsWith('bolora-device:panel/') || k === 'bolora-device:chat',
      ),
    );
    expect(kept).toEqual([]);
  });
});
