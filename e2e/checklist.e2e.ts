/*
 * Tests the set-up checklist of the app running inside the simulated phone. The tests script the
 * phone through device(), setting its facts, its faults or the outcome of a download, and then
 * look at the rows in the app's frame. Changing a fact on the phone does not by itself change the
 * screen: the app reads facts at its start, on return to the foreground and after its own
 * requests, hence the calls to comeBack and restart. The last block repeats one walk in light and
 * dark, with axe checks and screenshots.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { ALL_FACTS, app, comeBack, device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';

const INTRO = 'One-time set-up – do each step until it turns green:';
const ALL_SET = 'All set! The Bolora keyboard is ready to use.';
const FAILURE_LINE = 'Download did not finish. Check the internet and tap Retry.';
const DOWNLOADING = 'Downloading language packs… keep the app open (a few minutes on Wi-Fi)';
/**
 * Replaces the label of the download row once the packs are there, so the finished row is looked
 * up by this text.
 */
const READY = 'Language packs ready (downloaded once, nothing more to do)';

/** The row of a step, found by its label. */
const step = (frame: FrameLocator, label: string) =>
  frame.getByRole('listitem').filter({ hasText: label });
/**
 * Goes by the accessible name of the row's picture, counted from 1. An open step is named "Step 2,
 * to do" instead, so nothing matches until the step is done.
 */
const stepDone = (frame: FrameLocator, n: number) =>
  frame.getByRole('img', { name: `Step ${n}, done` });

/**
 * Counts entries in the phone's call log, so the result is a running total: a download and its
 * retry give 2 for prepareLanguages.
 */
async function calledTimes(page: Page, method: string): Promise<number> {
  return (await device(page, 'calls')).filter((c) => c.method === method).length;
}

test.describe('set-up checklist', () => {
  test('shows only a spinner until the first answers, then the open steps', async ({ page }) => {
    await deviceAtHome(page);
    // Set after home was reached and before the restart, so that the new start is the one that
    // gets no answer about the microphone.
    await device(page, 'setFault', 'hasMic', 'no-answer');
    await device(page, 'restart');
    const frame = app(page);
    await expect(frame.getByRole('progressbar', { name: 'Checking the set-up' })).toBeVisible();
    // The instructions and the try-out box do not wait for the facts.
    await expect(frame.getByText(/How to use: in WhatsApp/)).toBeVisible();
    await expect(frame.getByRole('textbox', { name: 'Try it here first' })).toBeVisible();
    await expect(frame.getByText(INTRO)).toHaveCount(0);
    await expect(frame.getByRole('listitem')).toHaveCount(0);

    await device(page, 'setFault', 'hasMic', null);
    // Lifting the fault does not answer the question already asked; the return to the foreground
    // makes the app ask anew.
    await comeBack(page);
    await expect(frame.getByText(INTRO)).toBeVisible();
    await expect(frame.getByRole('progressbar', { name: 'Checking the set-up' })).toHaveCount(0);
    for (const [label, button] of [
      ['Allow the microphone', 'Allow'],
      ['Turn on “Bolora voice keyboard”', 'Settings'],
      ['Choose it as your keyboard', 'Choose'],
      ['Download free Bangla/English packs (once, ~60 MB, Wi-Fi)', 'Download'],
    ]) {
      await expect(step(frame, label).getByRole('button', { name: button })).toBeVisible();
    }
  });

  test('collapses to "All set!" when all four hold, and reopens a step the device switched off', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'setFacts', ALL_FACTS);
    await comeBack(page);
    await expect(frame.getByText(ALL_SET)).toBeVisible();
    await expect(frame.getByText(INTRO)).toHaveCount(0);
    await expect(frame.getByRole('listitem')).toHaveCount(0);

    // "Details" brings the rows back without the intro, which belongs to an unfinished set-up.
    await frame.getByRole('button', { name: 'Details' }).click();
    for (const n of [1, 2, 3, 4]) await expect(stepDone(frame, n)).toBeVisible();
    await expect(frame.getByText(INTRO)).toHaveCount(0);
    await frame.getByRole('button', { name: 'Hide steps' }).click();
    await expect(frame.getByText(ALL_SET)).toBeVisible();

    await device(page, 'background');
    // Names one fact; the others stay as they were, which is why step 1 still shows as done below.
    await device(page, 'setFacts', { keyboardEnabled: false });
    await device(page, 'foreground');
    // The list opens by itself here, with no tap on "Details".
    await expect(frame.getByText(INTRO)).toBeVisible();
    await expect(
      step(frame, 'Turn on “Bolora voice keyboard”').getByRole('button', { name: 'Settings' }),
    ).toBeVisible();
    await expect(stepDone(frame, 1)).toBeVisible();
  });

  test('"Allow", "Settings" and "Choose" ask the native side; the facts show after the wait or on return', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'Allow' }).click();
    // No comeBack is needed: after its own microphone request the app reads the fact again.
    await expect(stepDone(frame, 1)).toBeVisible();
    expect(await calledTimes(page, 'requestMic')).toBe(1);

    // Each opens its system screen over the app; left unchanged here.
    await frame.getByRole('button', { name: 'Settings' }).click();
    // Polled because the click returns before the call has necessarily reached the phone's log.
    await expect.poll(() => calledTimes(page, 'openKeyboardSettings')).toBe(1);
    await expect.poll(async () => (await device(page, 'systemScreen'))?.kind).toBe('keyboardList');
    // The system screen lies over the app and has to go before "Choose" can be tapped.
    await device(page, 'closeSystemScreen');
    await frame.getByRole('button', { name: 'Choose' }).click();
    await expect.poll(() => calledTimes(page, 'showKeyboardPicker')).toBe(1);
    await expect
      .poll(async () => (await device(page, 'systemScreen'))?.kind)
      .toBe('keyboardPicker');
    await device(page, 'closeSystemScreen');
    await device(page, 'setFacts', { keyboardEnabled: true, keyboardSelected: true });
    await comeBack(page);
    await expect(stepDone(frame, 2)).toBeVisible();
    await expect(stepDone(frame, 3)).toBeVisible();
  });

  test('a download that fails with a reason; "Retry" hides the failure at once; success sets step 4 done', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // The outcome is fixed before the tap, and 1500 ms leave time to see the downloading line
    // before the failure replaces it.
    await device(page, 'setDownload', { ok: false, reason: 'Server not reachable', ms: 1500 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByText(DOWNLOADING)).toBeVisible();
    await expect(frame.getByText(FAILURE_LINE)).toBeVisible();
    await expect(frame.getByText('Reason: Server not reachable')).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Download' })).toHaveCount(0);

    // The 2000 ms keep the second run going while the checks below look for leftovers of the first
    // failure.
    await device(page, 'setDownload', { ok: true, reason: null, ms: 2000 });
    await frame.getByRole('button', { name: 'Retry' }).click();
    // Waiting for this line first places the zero counts after it inside the second run.
    await expect(frame.getByText(DOWNLOADING)).toBeVisible();
    await expect(frame.getByText(FAILURE_LINE)).toHaveCount(0);
    await expect(frame.getByText(/^Reason: /)).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Retry' })).toHaveCount(0);

    await expect(step(frame, READY)).toBeVisible();
    await expect(stepDone(frame, 4)).toBeVisible();
    // One call from "Download" and one from "Retry"; a third would mean that the app had started a
    // download unasked.
    expect(await calledTimes(page, 'prepareLanguages')).toBe(2);
  });

  test('a download that fails without a reason shows the red line and "Retry" only', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'setDownload', { ok: false, reason: null, ms: 100 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByText(FAILURE_LINE)).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(frame.getByText(/^Reason: /)).toHaveCount(0);
  });

  test('facts the native side fails to give count as not done', async ({ page }) => {
    const frame = await deviceAtHome(page);
    // With every fact true on the phone, steps 2 and 3 can be open only because their answers
    // fail.
    await device(page, 'setFacts', ALL_FACTS);
    await device(page, 'setFault', 'isKeyboardEnabled', 'platform-error');
    // A second kind of failure: an answer does come, but of the wrong type, where the other call
    // ends in an error.
    await device(page, 'setFault', 'isKeyboardSelected', 'wrong-type');
    await comeBack(page);
    // The two good answers still count, so one failed question does not spoil the rest.
    await expect(stepDone(frame, 4)).toBeVisible();
    await expect(stepDone(frame, 1)).toBeVisible();
    await expect(frame.getByRole('img', { name: 'Step 2, to do' })).toBeVisible();
    await expect(frame.getByRole('img', { name: 'Step 3, to do' })).toBeVisible();
  });
});

// The loop stands outside the describe because test.use applies to a whole group and cannot be
// called within a test. The scheme in the title keeps the two groups apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`set-up checklist, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('passes axe with the failure lines, the downloading row and "All set!"', async ({
      page,
    }) => {
      const frame = await deviceAtHome(page);
      // With the microphone alone allowed, axe sees a done row, open rows and the failure lines
      // together.
      await device(page, 'setFacts', { hasMic: true });
      await device(page, 'setDownload', { ok: false, reason: 'No space left', ms: 100 });
      await comeBack(page);
      await frame.getByRole('button', { name: 'Download' }).click();
      await expect(frame.getByText('Reason: No space left')).toBeVisible();
      await expectAccessible(page);
      // Brings the failure lines into view for the picture; the scheme in its name gives light and
      // dark a file each.
      await frame.getByText('Reason: No space left').scrollIntoViewIfNeeded();
      await screenshotApp(page, `checklist-failed-${colorScheme}`);

      // A full minute, so that the downloading row is still there when axe has finished. The test
      // does not wait it out: the restart below begins afresh with all facts true.
      await device(page, 'setDownload', { ok: true, reason: null, ms: 60_000 });
      await frame.getByRole('button', { name: 'Retry' }).click();
      await expect(frame.getByText(DOWNLOADING)).toBeVisible();
      await expectAccessible(page);

      await device(page, 'setFacts', ALL_FACTS);
      await device(page, 'restart');
      await expect(app(page).getByText(ALL_SET)).toBeVisible();
      await expectAccessible(page);
      await app(page).getByText(ALL_SET).scrollIntoViewIfNeeded();
      await screenshotApp(page, `checklist-all-set-${colorScheme}`);
    });
  });
}
