/*
 * Checks the device page that surrounds the app: its layout at three window sizes in both colour
 * schemes, the phone frame's full size, and the translator panel's answers. The tests set the
 * simulated device up through `device` calls or the page's own panels, then read the outcome in
 * two separate places. Locators made from `page` see the panels and the chat, while locators made
 * from `frame` see only the app inside the phone. A dictation has to show its speak-now status
 * before words are fed in, and each translation's outcome is then read both in the app and in the
 * panel's "Last asked" line.
 */
import { expect, test, type Page } from './fixtures';
import { app, device, expectDevicePageAccessible, freshDevice } from './device';
import { dictatedDone } from './dictationSteps';
import { expectDevicePageFits, expectMainActionInView } from './layout';
import { screenshotDevicePage } from './screenshot';
import { status, stopButton, storeSettings } from './voicePage';
import { SPEAK_NOW } from '../src/dictation/dictationTexts';
import { LANGUAGE_PACK_NOTICE } from '../src/text/textLanguageConverter';

/** The window sizes the device page is laid out for: a desktop, a small laptop or tablet
 * (the panels still beside the phone) and a phone (the panels under it). */
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 800, height: 900 },
  { width: 390, height: 844 },
] as const;

/** Where a box is in the window, vertically. */
async function inView(page: Page, selector: string): Promise<boolean> {
  // The box must fit whole: in a window 844 px high, a box from 0 to 844 passes and one from 1 to
  // 845 fails. A box without height counts as out of view, so a collapsed phone cannot pass. The
  // answer is for this moment only and is not retried.
  return page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });
}

/** The phone itself: the box around the app's frame and the chat. */
const PHONE = '[data-system-ui]';

/** Whether the page's heading is wholly in the window and nothing (the phone) covers it. */
async function headingUncovered(page: Page): Promise<boolean> {
  return page.getByRole('heading', { level: 1, name: 'Bolora simulated device' }).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The probe sits half-way down the heading, 40 px from its left edge, or at its middle when it
    // is narrower than 80 px: a 300 px heading is probed at 40 px, a 60 px one at 30 px.
    const hit = document.elementFromPoint(
      box.left + Math.min(box.width / 2, 40),
      box.top + box.height / 2,
    );
    // The point has no element (null) when it lies outside the window. A hit on something inside
    // the heading counts as the heading; a hit on anything else means that it is covered there.
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      hit !== null &&
      (hit === el || el.contains(hit))
    );
  });
}

// Two schemes times three sizes give six tests. The scheme is set for a whole describe block, so
// it forms the outer loop.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the device page, ${colorScheme}`, () => {
    test.use({ colorScheme });

    for (const size of WINDOWS) {
      test(`at ${size.width} × ${size.height}: every panel fits and is readable, the phone stays in view while a panel is used`, async ({
        page,
      }) => {
        // The size is set before the device is prepared, so everything measured below was laid out
        // for this window.
        await page.setViewportSize(size);
        const frame = await freshDevice(page);
        await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
        // Some of everything the panels show: a failed download's reason, a log with Bangla.
        await device(page, 'setDownload', {
          ok: false,
          reason: 'Server not reachable (HTTP 503 from the pack mirror)',
        });
        await device(page, 'setPref', 'bl_pending_text', 'আমি আসছি, পাঁচ মিনিট লাগবে।');
        // Leaving the app brings up the chat, whose message box belongs to the page and not to the
        // frame. Waiting for it keeps the layout check from measuring a phone that is still
        // changing.
        await device(page, 'background');
        await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
        await expectDevicePageFits(page, `device-${size.width}-${colorScheme}`);

        // Each field is wide enough for its label and its value.
        for (const label of [
          'Failure reason',
          'Takes (ms)',
          'Transcript',
          'Slow answer',
          'Words heard',
          'Answer for the next translation',
        ]) {
          // A number field has the role spinbutton and not textbox, so either role is accepted for
          // a label such as "Takes (ms)".
          const field = page
            .getByRole('textbox', { name: label })
            .or(page.getByRole('spinbutton', { name: label }));
          const box = await field.boundingBox();
          // A field that is not visible has no box. It then counts as 0 px wide and fails with its
          // label in the message, not with a type error.
          expect(box?.width ?? 0, `${label} is wide enough`).toBeGreaterThanOrEqual(80);
        }

        // Using the panel furthest down leaves the phone where it was seen.
        const answer = page.getByRole('textbox', { name: 'Answer for the next translation' });
        // Filling focuses the field, which can scroll the page; the phone is checked only after
        // that movement.
        await answer.fill('দেখা হবে');
        await expect(answer).toBeInViewport();
        expect(await inView(page, PHONE)).toBe(true);
        await page.getByRole('region', { name: 'Channel log' }).scrollIntoViewIfNeeded();
        expect(await inView(page, PHONE)).toBe(true);
        // Above the panels, the phone never covers the page's heading (beside them it scrolls
        // with them).
        if (size.width < 780) expect(await headingUncovered(page)).toBe(true);
        // Only the log's heading is asked for, since the log itself may be taller than the window.
        // Any visible part of it is enough here.
        await expect(
          page.getByRole('region', { name: 'Channel log' }).getByRole('heading'),
        ).toBeInViewport();
        await expectDevicePageAccessible(page);
      });
    }
  });
}

test('the phone frame keeps its full size on a window that has room for it', async ({ page }) => {
  await freshDevice(page);
  const box = await page.locator('#app-frame').boundingBox();
  // The match is exact, without a tolerance. A missing frame gives two undefined values and fails
  // here too.
  expect([box?.width, box?.height]).toEqual([390, 844]);
  await expect(app(page).getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
});

test('the translator panel: an unknown phrase is answered by the simulated stand-in, or fails when the panel says so; the answer typed in answers the next translation; without the packs it fails', async ({
  page,
}) => {
  const frame = await freshDevice(page);
  await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
  await device(page, 'setFacts', {
    hasMic: true,
    keyboardEnabled: true,
    keyboardSelected: true,
    languagesReady: true,
  });
  // English speech with Bangla as the text language makes each dictation below ask for one
  // translation from en to bn.
  await storeSettings(page, { bl_speak_lang: 'en-US', bl_language: 'bn' });
  const translator = page.getByRole('region', { name: 'On-device translator' });
  await expect(
    translator.getByRole('list', { name: 'Known phrases' }).getByRole('listitem'),
  ).toHaveCount(7);
  await expect(
    translator.getByRole('radio', { name: /^Is answered by a simulated stand-in/ }),
  ).toBeChecked();

  // Ends a dictation that is already running; it does not start one. The words are sent as a
  // partial result only, so it is the stop that turns them into the message.
  const dictate = async (words: string) => {
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await device(page, 'speak', [{ words, final: false }]);
    await stopButton(frame).click();
  };
  const message = frame.getByRole('region', { name: 'Message text' });
  // Opening the page starts the first dictation by itself. The later ones on the same page need
  // the start button.
  await device(page, 'openDictation');
  await dictate('see you at the station');
  await expect(message).toHaveText('দেখা তুমি at the স্টেশন ⟨simulated Bangla⟩');
  await expect(status(frame)).not.toContainText(LANGUAGE_PACK_NOTICE);
  await expect(translator.getByText(/^Last asked/)).toHaveText(
    'Last asked (en → bn): “see you at the station” → “দেখা তুমি at the স্টেশন ⟨simulated Bangla⟩” (simulated stand-in: not in the table)',
  );

  // The failure is one choice away.
  await translator
    .getByRole('radio', { name: /^Fails, as when the language pack is missing/ })
    .check();
  await frame.getByRole('button', { name: 'Start dictation' }).click();
  await dictate('see you at the station');
  await expect(status(frame)).toContainText(LANGUAGE_PACK_NOTICE);
  await expect(translator.getByText(/^Last asked/)).toHaveText(
    /^Last asked \(en → bn\): “see you at the station” → failed: not in the phrase table/,
  );

  // The panel is still set to fail at this point, so this also shows that a typed answer goes
  // before the chosen behaviour.
  await translator
    .getByRole('textbox', { name: 'Answer for the next translation' })
    .fill('স্টেশনে দেখা হবে');
  await frame.getByRole('button', { name: 'Start dictation' }).click();
  await dictate('see you at the station');
  await expect(message).toHaveText('স্টেশনে দেখা হবে');
  await expect(translator.getByText(/^Last asked/)).toHaveText(
    'Last asked (en → bn): “see you at the station” → “স্টেশনে দেখা হবে” (the answer typed here)',
  );
  // Used once: the field is empty again.
  await expect(
    translator.getByRole('textbox', { name: 'Answer for the next translation' }),
  ).toHaveValue('');

  // The typed answer is used up, so the choice decides again. The pattern runs to the end of the
  // line to make sure that the words came back unchanged.
  await translator.getByRole('radio', { name: 'Is answered unchanged' }).check();
  await frame.getByRole('button', { name: 'Start dictation' }).click();
  await dictate('see you at the station');
  await expect(translator.getByText(/^Last asked/)).toHaveText(
    /→ “see you at the station” \(unchanged: not in the table\)$/,
  );
  await expect(status(frame)).not.toContainText(LANGUAGE_PACK_NOTICE);

  // Without the language packs the stand-in does not answer: the missing pack's failure comes.
  await translator.getByRole('radio', { name: /^Is answered by a simulated stand-in/ }).check();
  // The voice page is left before the fact changes, so the next opening starts a dictation with
  // the packs already gone.
  await frame.getByRole('button', { name: 'Back' }).click();
  await device(page, 'setFacts', { languagesReady: false });
  await device(page, 'openDictation');
  await dictate('see you at the station');
  await expect(status(frame)).toContainText(LANGUAGE_PACK_NOTICE);
  // After a failed translation the message keeps the words as they were spoken.
  await expect(message).toHaveText('see you at the station');
});

test('at 390 × 844 the voice page’s review keeps its main button in view on the phone, and the page’s heading is never under the phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const frame = await dictatedDone(page, 'আমি আসছি, পাঁচ মিনিট লাগবে।');
  await expect(frame.getByRole('group', { name: 'Text language of this message' })).toBeVisible();
  await expectMainActionInView(
    frame.getByRole('button', { name: 'Start dictation' }),
    'the voice page’s main button',
  );
  // The frame's window is the phone's screen on the page, so the button is in the page's window too.
  await expect(page.locator('#app-frame')).toBeInViewport({ ratio: 1 });
  // Checked once before any scrolling, then again with each panel in view and at the very bottom.
  expect(await headingUncovered(page)).toBe(true);
  await screenshotDevicePage(page, 'device-390-voice-review');
  for (const panel of ['On-device translator', 'Channel log']) {
    const title = page.getByRole('region', { name: panel }).getByRole('heading', { name: panel });
    await title.scrollIntoViewIfNeeded();
    expect(await headingUncovered(page), `the heading, with "${panel}" in view`).toBe(true);
    await expect(title).toBeInViewport();
  }
  // The heading must also be inside the window to count as uncovered. On a page that has scrolled
  // to its end, this passes only if the heading stays with the window.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  expect(await headingUncovered(page)).toBe(true);
});
