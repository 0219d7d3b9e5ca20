/*
 * Drives the app in its frame together with the phone's system screens, which the device page
 * draws around it: the permission screen, the keyboard list with its warning, and the keyboard
 * picker. A test taps a button in the app, acts on the screen that opens, and then checks both
 * sides: the device's facts panel and recorded events, and the steps the app shows. The order
 * matters, because the app takes up a change made on a system screen when it comes back to the
 * front. Two tests follow the set-up by hand and backwards; the last pair checks accessibility and
 * target sizes.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { app, device, deviceAtHome, expectDevicePageAccessible } from './device';
import { screenshotDevicePage } from './screenshot';

const ALL_SET = 'All set! The Bolora keyboard is ready to use.';
/**
 * A finished step is recognised by the accessible name of its image, such as "Step 2, done", so
 * this also checks what a screen reader is told.
 */
const stepDone = (frame: FrameLocator, n: number) =>
  frame.getByRole('img', { name: `Step ${n}, done` });
/**
 * The label is matched as part of the item's text. Narrowing to one list item lets a test say
 * which step a button belongs to.
 */
const step = (frame: FrameLocator, label: string) =>
  frame.getByRole('listitem').filter({ hasText: label });

/**
 * This and the locators below start from the page, not from the app's frame: the system screens
 * and the facts panel lie outside that frame.
 */
const keyboardList = (page: Page) =>
  page.getByRole('region', { name: 'Android settings: On-screen keyboard' });
const micScreen = (page: Page) =>
  page.getByRole('region', { name: 'Android settings: Microphone permission' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Choose input method' });
const warning = (page: Page) => page.getByRole('alertdialog', { name: 'Attention' });
const factsPanel = (page: Page) => page.getByRole('region', { name: 'Set-up facts' });

/** The lifecycle the phone gave the app, as the device recorded it. */
async function lifecycle(page: Page): Promise<string[]> {
  // The events keep their recorded order, so callers take the newest with at(-1). A detail names
  // the change and its cause, as in "paused (keyboard picker shown)".
  return (await device(page, 'events')).filter((e) => e.kind === 'lifecycle').map((e) => e.detail);
}

/** How often the app asked the native side `method`. */
async function asked(page: Page, method: string): Promise<number> {
  return (await device(page, 'calls')).filter((c) => c.method === method).length;
}

/** The element focused in the app's frame, by its accessible text. */
async function focusedInApp(page: Page): Promise<string | null> {
  // While focus is inside a frame, the outer document reports the frame element itself as its
  // active element.
  const focusedOnPage = await page.evaluate(() => document.activeElement?.id ?? null);
  // The frame's document can still name an active element after focus has moved out to the page.
  // Without this check, a button left behind in the app would pass for the focused one.
  if (focusedOnPage !== 'app-frame') return null;
  // With nothing focused in the frame, the active element is its body, and the text of the whole
  // app comes back, which equals no button's label.
  return app(page)
    .locator('body')
    .evaluate(() => document.activeElement?.textContent ?? null);
}

test.describe('the phone’s system screens', () => {
  test('the three set-up steps done by hand through the system screens end in "All set!"', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'setDownload', { ok: true, ms: 0 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(
      frame.getByText('Language packs ready (downloaded once, nothing more to do)'),
    ).toBeVisible();

    // 1. The microphone: refused in the system's dialog, then allowed in the app's permission screen.
    await device(page, 'setMicDialogAnswer', false);
    await frame.getByRole('button', { name: 'Allow' }).click();
    // The refusal has to be recorded before the next tap: it is what sends the second "Allow" to
    // the permission screen instead of the dialog.
    await expect(
      factsPanel(page).getByRole('checkbox', { name: /^Microphone refused before/ }),
    ).toBeChecked();
    // Checked after the refusal is known, since a count of 0 would also pass before the tap had
    // taken effect.
    await expect(micScreen(page)).toHaveCount(0);
    await frame.getByRole('button', { name: 'Allow' }).click();
    await expect(micScreen(page)).toBeVisible();
    await expect(
      micScreen(page).getByRole('heading', { name: 'Microphone permission' }),
    ).toBeFocused();
    await expect(micScreen(page).getByRole('radio', { name: 'Don’t allow' })).toBeChecked();
    // The screen is an activity of its own: the app was paused and stopped.
    expect((await lifecycle(page)).at(-1)).toBe('paused (microphone permission screen shown)');
    await micScreen(page).getByRole('radio', { name: 'Allow only while using the app' }).check();
    await expect(
      factsPanel(page).getByRole('checkbox', { name: 'Microphone allowed' }),
    ).toBeChecked();
    // Counted before going back, so that the comparison after the return proves a new question to
    // the native side and not one from start-up.
    const refreshes = await asked(page, 'hasMic');
    await micScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(micScreen(page)).toHaveCount(0);
    expect((await lifecycle(page)).at(-1)).toBe('resumed (microphone permission screen left)');
    await expect(stepDone(frame, 1)).toBeVisible();
    // Read once, without waiting, so it comes after step 1 shows as done. Any increase will do:
    // how often the app asks on its return is left open.
    expect(await asked(page, 'hasMic')).toBeGreaterThan(refreshes);

    // 2. The keyboard list: the switch asks with Android's warning; Cancel leaves it off.
    await frame.getByRole('button', { name: 'Settings' }).click();
    await expect(keyboardList(page)).toBeVisible();
    await expect(
      keyboardList(page).getByText('Settings › System › Keyboard › On-screen keyboard'),
    ).toBeVisible();
    // The locator is looked up again at each use, so it stays valid while the warning opens and
    // closes over the list.
    const bolora = keyboardList(page).getByRole('switch', { name: 'Bolora voice keyboard' });
    await expect(bolora).not.toBeChecked();
    await expect(keyboardList(page).getByRole('switch', { name: 'Gboard' })).toBeChecked();
    await bolora.click();
    await expect(warning(page)).toContainText(
      'This input method may be able to collect all the text you type',
    );
    await expect(warning(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
    await warning(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(warning(page)).toHaveCount(0);
    await expect(bolora).not.toBeChecked();
    await expect(bolora).toBeFocused();
    // Escape is the phone's back key: it closes the warning, leaving the switch off.
    await bolora.click();
    await page.keyboard.press('Escape');
    await expect(warning(page)).toHaveCount(0);
    await expect(keyboardList(page)).toBeVisible();
    await expect(bolora).not.toBeChecked();
    // The third tap brings the warning once more: neither Cancel nor Escape counted as an answer
    // that lasts.
    await bolora.click();
    await warning(page).getByRole('button', { name: 'OK' }).click();
    await expect(bolora).toBeChecked();
    await expect(
      factsPanel(page).getByRole('checkbox', { name: 'Keyboard switched on' }),
    ).toBeChecked();
    // Still in the settings, the app has not seen it yet.
    await expect(
      step(frame, 'Turn on “Bolora voice keyboard”').getByRole('button', { name: 'Settings' }),
    ).toBeAttached();
    // The phone's own back key returns to the app.
    await page
      .getByRole('region', { name: 'Phone' })
      .getByRole('button', { name: '◀ Back' })
      .click();
    await expect(keyboardList(page)).toHaveCount(0);
    await expect(stepDone(frame, 2)).toBeVisible();

    // 3. The picker: a dialog over the app (paused, not stopped); a choice closes it.
    await frame.getByRole('button', { name: 'Choose' }).click();
    await expect(picker(page)).toBeVisible();
    expect((await lifecycle(page)).at(-1)).toBe('paused (keyboard picker shown)');
    await expect(picker(page).getByRole('radio', { name: 'Gboard', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await picker(page).getByRole('radio', { name: 'Bolora voice keyboard', exact: true }).click();
    await expect(picker(page)).toHaveCount(0);
    expect((await lifecycle(page)).at(-1)).toBe('resumed (keyboard picker left)');
    await expect(factsPanel(page).getByRole('checkbox', { name: 'Keyboard chosen' })).toBeChecked();
    await expect(frame.getByText(ALL_SET)).toBeVisible();
    // "showKeyboardPicker" was answered once the picker closed.
    const pickerCall = (await device(page, 'calls')).find((c) => c.method === 'showKeyboardPicker');
    // If the call was not recorded, the note is undefined and this fails. The picker opens once in
    // this test, so the first match is the right call.
    expect(pickerCall?.note).toBe('keyboard picker shown and closed');
  });

  test('a screen left without a change gives the focus back to the app’s button; switching the keyboard off reopens steps 2 and 3', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    const settings = frame.getByRole('button', { name: 'Settings' });
    await settings.click();
    await expect(
      keyboardList(page).getByRole('heading', { name: 'On-screen keyboard' }),
    ).toBeFocused();
    // The app cannot be reached under the screen.
    await expect(page.locator('#app-frame')).toHaveAttribute('inert', '');
    await keyboardList(page).getByRole('button', { name: 'Back' }).click();
    await expect(keyboardList(page)).toHaveCount(0);
    // Polled because focusedInApp reads the focus a single time, and the focus may return a moment
    // after the screen is gone.
    await expect.poll(() => focusedInApp(page)).toBe('Settings');

    // The picker shows only the keyboards switched on; a tap beside it closes it.
    await frame.getByRole('button', { name: 'Choose' }).click();
    // The locator is not narrowed by name, and the expectation accepts exactly one match, so a
    // second keyboard in the picker would fail here too.
    await expect(picker(page).getByRole('radio')).toHaveAccessibleName('Gboard');
    // The position counts from the top left corner of the system screen's element, a point outside
    // the dialog.
    await page.locator('[data-system-screen]').click({ position: { x: 40, y: 80 } });
    await expect(picker(page)).toHaveCount(0);
    await expect.poll(() => focusedInApp(page)).toBe('Choose');

    // Switched on and chosen in the panel (the short-cut), then off in the keyboard list:
    // Android falls back to its own keyboard, and both steps open again.
    await factsPanel(page).getByRole('checkbox', { name: 'Keyboard switched on' }).check();
    await factsPanel(page).getByRole('checkbox', { name: 'Keyboard chosen' }).check();
    await expect(stepDone(frame, 3)).toBeVisible();
    await expect(stepDone(frame, 2)).toBeVisible();
    // The keyboard steps are already done; these facts supply the microphone and the language
    // packs, which "All set!" needs as well.
    await device(page, 'setFacts', { hasMic: true, languagesReady: true });
    await page
      .getByRole('region', { name: 'Phone' })
      .getByRole('button', { name: 'Send to background' })
      .click();
    // Going to the background and back makes the app resume, and so take up the facts just set.
    await page.getByRole('button', { name: 'Bring Bolora to the front' }).click();
    await expect(frame.getByText(ALL_SET)).toBeVisible();
    await frame.getByRole('button', { name: 'Details' }).click();
    await device(page, 'showSystemScreen', 'keyboardList');
    // Switching off takes one tap with no warning to answer, unlike switching on.
    await keyboardList(page).getByRole('switch', { name: 'Bolora voice keyboard' }).click();
    // One switch clears two facts: a keyboard that is off cannot stay the chosen one.
    await expect(
      factsPanel(page).getByRole('checkbox', { name: 'Keyboard chosen' }),
    ).not.toBeChecked();
    await keyboardList(page).getByRole('button', { name: 'Back' }).click();
    // A step that is open again is recognised by its button being back.
    await expect(
      step(frame, 'Turn on “Bolora voice keyboard”').getByRole('button', { name: 'Settings' }),
    ).toBeVisible();
    await expect(
      step(frame, 'Choose it as your keyboard').getByRole('button', { name: 'Choose' }),
    ).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`each screen passes axe, ${colorScheme}, with 48 px targets`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });
      const frame = await deviceAtHome(page);
      // With a refusal already on record, the first tap on "Allow" opens the permission screen,
      // with no dialog to answer before it.
      await device(page, 'setFacts', { micRefused: true });
      await page
        .getByRole('region', { name: 'Phone' })
        .getByRole('button', { name: 'Send to background' })
        .click();
      await page.getByRole('button', { name: 'Bring Bolora to the front' }).click();

      await frame.getByRole('button', { name: 'Allow' }).click();
      await expect(micScreen(page)).toBeVisible();
      await expectDevicePageAccessible(page);
      await screenshotDevicePage(page, `system-mic-permission-${colorScheme}`);
      for (const name of ['Allow only while using the app', 'Ask every time', 'Don’t allow']) {
        // The label around the radio is measured, as the whole row takes the tap. The name is
        // passed as the message, so a failure tells which row is too low.
        expect(
          (await micScreen(page)
            .getByRole('radio', { name })
            .locator('xpath=ancestor::label')
            .boundingBox())!.height,
          name,
        ).toBeGreaterThanOrEqual(48);
      }
      await page
        .getByRole('region', { name: 'Phone' })
        .getByRole('button', { name: '◀ Back' })
        .click();

      await frame.getByRole('button', { name: 'Settings' }).click();
      await keyboardList(page).getByRole('switch', { name: 'Bolora voice keyboard' }).click();
      // The warning is scanned and measured before OK, which closes it; the list below is then
      // scanned with the switch on.
      await expect(warning(page)).toBeVisible();
      await expectDevicePageAccessible(page);
      await screenshotDevicePage(page, `system-keyboard-warning-${colorScheme}`);
      for (const name of ['Cancel', 'OK'])
        expect(
          (await warning(page).getByRole('button', { name }).boundingBox())!.height,
        ).toBeGreaterThanOrEqual(48);
      await warning(page).getByRole('button', { name: 'OK' }).click();
      await expectDevicePageAccessible(page);
      await screenshotDevicePage(page, `system-keyboard-list-${colorScheme}`);
      expect(
        (await keyboardList(page).getByRole('button', { name: 'Back' }).boundingBox())!.height,
      ).toBeGreaterThanOrEqual(48);
      await keyboardList(page).getByRole('button', { name: 'Back' }).click();

      await frame.getByRole('button', { name: 'Choose' }).click();
      await expect(picker(page)).toBeVisible();
      await expectDevicePageAccessible(page);
      await screenshotDevicePage(page, `system-keyboard-picker-${colorScheme}`);
      // all() takes the rows present at that moment without waiting, so the picker has to be
      // visible first. Bolora was switched on above, so its row is measured along with Gboard's.
      for (const row of await picker(page).getByRole('radio').all())
        expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      await page
        .getByRole('region', { name: 'Phone' })
        .getByRole('button', { name: '◀ Back' })
        .click();
      // The phone's back key closes the picker too, without a choice being made.
      await expect(picker(page)).toHaveCount(0);
    });
  }
});
