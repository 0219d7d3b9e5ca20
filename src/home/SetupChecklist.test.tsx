/*
 * Draws the set-up checklist over a fake native channel and follows it from the first answers to
 * "All set!". The tests put answers into the channel, let the checklist read them at its start or
 * at a return to the foreground, and check the rows, buttons and announcements that result.
 * Answers that must stay open for a while, such as a running download, are promises the test
 * settles itself. The last group sends progress events during such a download and checks the bar
 * and what is read out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ChannelValue } from '../platform/channel';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import { SetupChecklist } from './SetupChecklist';

/**
 * The text of step 4 depends on its state: this one while the packs are still to be downloaded,
 * also after a failure, and READY_LABEL once they are there. A test therefore finds the row by the
 * label of the state it expects.
 */
const DOWNLOAD_LABEL = 'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)';
const READY_LABEL = 'Language packs ready (downloaded once, nothing more to do)';
const FAILURE_LINE = 'Download did not finish. Check the internet and tap Retry.';
const INTRO = 'One-time set-up – do each step until it turns green:';
const ALL_SET = 'All set! The Bolora keyboard is ready to use.';

let fake: FakePlatform;

/**
 * Sets the four native answers the steps stand on, in the order of the steps. A checklist already
 * on screen doesn't notice until it asks again, for example after 'resumed'.
 */
function facts(
  hasMic: boolean,
  isKeyboardEnabled: boolean,
  isKeyboardSelected: boolean,
  languagesReady: boolean,
): void {
  Object.assign(fake.channel.answers, {
    hasMic,
    isKeyboardEnabled,
    isKeyboardSelected,
    languagesReady,
  });
}

/** A native answer that the test gives later. */
function later(): {
  answer: () => Promise<ChannelValue>;
  give: (v: ChannelValue) => Promise<void>;
} {
  // The empty function is just a first value for the compiler: the promise runs its callback at
  // once, so the real resolve is in place before the object is returned. Giving the answer inside
  // an async act lets the state changes that follow it be drawn before the test goes on.
  let resolve: (v: ChannelValue) => void = () => {};
  const promise = new Promise<ChannelValue>((r) => (resolve = r));
  return { answer: () => promise, give: (v) => act(async () => resolve(v)) };
}

/**
 * The whole row around a label, so that a button or check mark is looked for in that step and not
 * in its neighbours.
 */
function step(label: string): HTMLElement {
  return screen.getByText(label).closest('li')!;
}

beforeEach(async () => {
  fake = await makeFakePlatform();
  // All four steps are open unless a test says otherwise.
  facts(false, false, false, false);
});

describe('SetupChecklist', () => {
  it('shows only the spinner, the guide line and the try-it box until the first answers arrive', async () => {
    const mic = later();
    // One answer held back is enough: the other three are there, yet the list must wait until it
    // is complete.
    fake.channel.answers.hasMic = mic.answer;
    renderWithPages(<SetupChecklist />, fake.services);
    expect(screen.getByRole('progressbar', { name: 'Checking the set-up' })).toBeInTheDocument();
    expect(screen.queryByText(INTRO)).not.toBeInTheDocument();
    // No step button may show before the facts are known, as a step already done would then ask to
    // be done again.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText(/^How to use: in WhatsApp/)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Try it here first' })).toHaveValue('');

    await mic.give(false);
    expect(await screen.findByText(INTRO)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows each open step with its number and button, and each done step with a check mark and no button', async () => {
    // Steps 1 and 3 are done while 2 and 4 are open, so the test also shows that a step doesn't
    // depend on the one before it.
    facts(true, false, true, false);
    renderWithPages(<SetupChecklist />, fake.services);
    await screen.findByText(INTRO);
    const rows = [
      ['Allow the microphone', 1, true, 'Allow'],
      ['Turn on “Bolora voice keyboard”', 2, false, 'Settings'],
      ['Choose it as your keyboard', 3, true, 'Choose'],
      [DOWNLOAD_LABEL, 4, false, 'Download'],
    ] as const;
    for (const [label, number, done, button] of rows) {
      const row = within(step(label));
      expect(
        row.getByRole('img', { name: `Step ${number}, ${done ? 'done' : 'to do'}` }),
      ).toBeInTheDocument();
      // A done step is checked for having no button at all, not just for missing its own.
      if (done) expect(row.queryByRole('button')).not.toBeInTheDocument();
      else expect(row.getByRole('button', { name: button })).toBeInTheDocument();
    }
  });

  it('collapses to "All set!" when all four hold, and "Details" / "Hide steps" switch between that and the steps', async () => {
    facts(true, true, true, true);
    const user = userEvent.setup();
    renderWithPages(<SetupChecklist />, fake.services);
    expect(await screen.findByText(ALL_SET)).toBeInTheDocument();
    expect(screen.queryByText('Allow the microphone')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Details' }));
    expect(screen.queryByText(ALL_SET)).not.toBeInTheDocument();
    // The guide to the steps is left out here: with all four green there is nothing left to do.
    expect(screen.queryByText(INTRO)).not.toBeInTheDocument();
    expect(step(READY_LABEL)).toBeInTheDocument();
    // The pattern is anchored at the end: "Step 1, done" matches, "Step 1, to do" does not.
    expect(screen.getAllByRole('img', { name: /done$/ })).toHaveLength(4);

    await user.click(screen.getByRole('button', { name: 'Hide steps' }));
    expect(screen.getByText(ALL_SET)).toBeInTheDocument();
  });

  it('reads the facts again when the app returns to the foreground', async () => {
    facts(true, true, true, true);
    renderWithPages(<SetupChecklist />, fake.services);
    await screen.findByText(ALL_SET);
    // The user switched the keyboard off in the system settings meanwhile; the screen still says
    // "All set!" until the next line reports the return.
    facts(true, false, true, true);
    await act(async () => fake.lifecycle.fire('resumed'));
    expect(await screen.findByText(INTRO)).toBeInTheDocument();
    expect(
      within(step('Turn on “Bolora voice keyboard”')).getByRole('button', { name: 'Settings' }),
    ).toBeInTheDocument();
  });

  it('turns step 4 into the downloading row at once, then shows the failure with its reason, and "Retry" hides the failure at once', async () => {
    const user = userEvent.setup();
    const first = later();
    // The answer stays open, which keeps the download running while the row is checked.
    fake.channel.answers.prepareLanguages = first.answer;
    fake.channel.answers.lastError = 'Server unreachable';
    renderWithPages(<SetupChecklist />, fake.services);
    await user.click(await screen.findByRole('button', { name: 'Download' }));
    expect(
      screen.getByText('Downloading language packs… keep the app open (a few minutes on Wi-Fi)'),
    ).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Downloading' })).toBeInTheDocument();
    // While the download runs the step has no button, so a second one can't be started from here.
    expect(screen.queryByRole('button', { name: /Download|Retry/ })).not.toBeInTheDocument();

    await first.give(false);
    // The reason must be in the same live region as the failure line, so that a screen reader
    // announces both.
    expect(screen.getByText(FAILURE_LINE).closest('[aria-live="polite"]')).toHaveTextContent(
      'Reason: Server unreachable',
    );
    expect(screen.getByText('Reason: Server unreachable')).toBeInTheDocument();
    expect(within(step(DOWNLOAD_LABEL)).getByRole('button', { name: 'Retry' })).toBeInTheDocument();

    const second = later();
    // A new open promise is needed, as the first has already answered false; with it the retry is
    // still running when the old failure is checked to be gone.
    fake.channel.answers.prepareLanguages = second.answer;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(FAILURE_LINE)).not.toBeInTheDocument();
    expect(screen.queryByText(/^Reason: /)).not.toBeInTheDocument();

    // The answer true turns the step green without a return to the foreground.
    await second.give(true);
    expect(
      within(step(READY_LABEL)).getByRole('img', { name: 'Step 4, done' }),
    ).toBeInTheDocument();
  });

  it('shows no reason line when the native side gives no reason', async () => {
    const user = userEvent.setup();
    fake.channel.answers.prepareLanguages = false;
    // With null the failure line stands alone, without an empty "Reason:" below it.
    fake.channel.answers.lastError = null;
    renderWithPages(<SetupChecklist />, fake.services);
    await user.click(await screen.findByRole('button', { name: 'Download' }));
    expect(await screen.findByText(FAILURE_LINE)).toBeInTheDocument();
    expect(screen.queryByText(/^Reason: /)).not.toBeInTheDocument();
  });

  it('starts a new checklist with an empty try-it box', async () => {
    const user = userEvent.setup();
    const first = renderWithPages(<SetupChecklist />, fake.services);
    // {Enter} must give a line break in the box rather than send or close something, hence the
    // two-line value below.
    await user.type(
      screen.getByRole('textbox', { name: 'Try it here first' }),
      'hello{Enter}there',
    );
    expect(screen.getByRole('textbox', { name: 'Try it here first' })).toHaveValue('hello\nthere');
    first.unmount();
    renderWithPages(<SetupChecklist />, fake.services);
    expect(screen.getByRole('textbox', { name: 'Try it here first' })).toHaveValue('');
  });

  it('stops reading the facts on a return to the foreground once it has gone', async () => {
    const view = renderWithPages(<SetupChecklist />, fake.services);
    await screen.findByText(INTRO);
    view.unmount();
    await act(async () => fake.lifecycle.fire('resumed'));
    // The one call is from the first drawing. A listener left behind after unmounting would have
    // added a second at 'resumed'.
    expect(fake.channel.calls.filter((c) => c.method === 'hasMic')).toHaveLength(1);
  });

  describe("the download's progress", () => {
    // Sends one progress event as the native side does during prepareLanguages. A bytesTotal of
    // null means that the size isn't known yet. The act around it has the event drawn before the
    // next check.
    const report = (bytesDone: number, bytesTotal: number | null) =>
      act(
        async () =>
          void fake.channel.emit('progress', { method: 'prepareLanguages', bytesDone, bytesTotal }),
      );
    /** What the step's live region would read: its text, the hidden announcement included. */
    const spoken = () => screen.getByText(DOWNLOADING).closest('[aria-live="polite"]')!.textContent;
    // Used by spoken above its own declaration, which works because spoken reads it when called,
    // and by then it is set.
    const DOWNLOADING = 'Downloading language packs… keep the app open (a few minutes on Wi-Fi)';

    it('shows the spinner alone until a total is known, then a bar with the megabytes, and the packs ready at the answer', async () => {
      const user = userEvent.setup();
      const download = later();
      fake.channel.answers.prepareLanguages = download.answer;
      renderWithPages(<SetupChecklist />, fake.services);
      await user.click(await screen.findByRole('button', { name: 'Download' }));
      // Bytes alone give no share of the whole, so 3 MB of an unknown total must not bring up a
      // bar.
      await report(3_000_000, null);
      expect(screen.getByRole('progressbar', { name: 'Downloading' })).toBeInTheDocument();
      expect(
        screen.queryByRole('progressbar', { name: 'Download progress' }),
      ).not.toBeInTheDocument();

      await report(12_000_000, 60_000_000);
      const bar = screen.getByRole('progressbar', { name: 'Download progress' });
      // 12 of 60 million bytes are 20 %.
      expect(bar).toHaveAttribute('aria-valuenow', '20');
      expect(bar).toHaveAttribute('aria-valuetext', '12 of 60 MB');
      expect(within(step(DOWNLOADING)).getByText('12 of 60 MB')).toBeInTheDocument();
      // The bar is not in the step's live region: its moves are not read out.
      expect(bar.closest('[aria-live]')).toBeNull();

      await report(59_999_999, 60_000_000);
      // Megabytes are rounded down: 59,999,999 bytes read as 59, so the text doesn't claim 60 of
      // 60 one byte before the end.
      expect(bar).toHaveAttribute('aria-valuetext', '59 of 60 MB');
      await download.give(true);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      expect(
        within(step(READY_LABEL)).getByRole('img', { name: 'Step 4, done' }),
      ).toBeInTheDocument();
    });

    it('is read out at every quarter only', async () => {
      const user = userEvent.setup();
      // This answer is never given, so the download keeps running for the whole test.
      fake.channel.answers.prepareLanguages = later().answer;
      renderWithPages(<SetupChecklist />, fake.services);
      await user.click(await screen.findByRole('button', { name: 'Download' }));
      const heard: string[] = [];
      // The values sit on both sides of the quarters of 60 MB: 14 is 23 % and stays silent, 15 is
      // exactly 25 %. From 44 (73 %) the count jumps to 46 (76 %) without meeting 45, and the 75 %
      // announcement must still come.
      for (const mb of [1, 6, 14, 15, 16, 29, 30, 44, 46, 59, 60]) {
        await report(mb * 1_000_000, 60_000_000);
        const now = spoken()!;
        // The region's text is noted when it differs from the last one, much as a live region is
        // read out on a change. Reports within the same quarter, such as 15, 16 and 29, leave one
        // entry.
        if (heard.at(-1) !== now) heard.push(now);
      }
      // Nothing is announced before 25 %: the first entry is the row's text alone.
      expect(heard).toEqual([
        DOWNLOADING,
        `${DOWNLOADING}Download 25 % done`,
        `${DOWNLOADING}Download 50 % done`,
        `${DOWNLOADING}Download 75 % done`,
        `${DOWNLOADING}Download 100 % done`,
      ]);
    });

    it('starts again from nothing at a retry', async () => {
      const user = userEvent.setup();
      const first = later();
      fake.channel.answers.prepareLanguages = first.answer;
      fake.channel.answers.lastError = null;
      renderWithPages(<SetupChecklist />, fake.services);
      await user.click(await screen.findByRole('button', { name: 'Download' }));
      // Leaves progress at 40 of 60 MB, which must not show again once the retry starts.
      await report(40_000_000, 60_000_000);
      await first.give(false);
      fake.channel.answers.prepareLanguages = later().answer;
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      // The retry has had no report yet, so it is back to the spinner without a bar.
      expect(
        screen.queryByRole('progressbar', { name: 'Download progress' }),
      ).not.toBeInTheDocument();
      await report(6_000_000, 60_000_000);
      // 6 MB is less than the 40 reached before, and the bar must follow the new download rather
      // than keep the higher figure.
      expect(screen.getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute(
        'aria-valuetext',
        '6 of 60 MB',
      );
    });
  });
});
