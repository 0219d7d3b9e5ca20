import type { ChannelMap } from '../src/platform/channel';
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { appFrameOf, appTimePasses, device, deviceAtHome, expectAccessible } from './device';
import { downloadLanguagePacks } from './dictationSteps';
import { screenshotApp } from './screenshot';
import {
  openRecordingVoicePage,
  status,
  stopButton,
  storeSettings,
  untilSpeechHeard,
  watchMeter,
} from './voicePage';
import { CONVERTING_BANGLA, DONE } from '../src/dictation/dictationTexts';

const DOWNLOADING = 'Downloading language packs… keep the app open (a few minutes on Wi-Fi)';
const READY = 'Language packs ready (downloaded once, nothing more to do)';

const downloadBar = (frame: FrameLocator) =>
  frame.getByRole('progressbar', { name: 'Download progress' });
const conversionBar = (frame: FrameLocator) =>
  frame.getByRole('progressbar', { name: 'Conversion progress' });
const meter = (frame: FrameLocator) => frame.locator('[data-meter]');

interface Watched {
  /** Every text a polite live region came to hold, in order, each change once. */
  spoken: string[];
  /** Every value a progress bar came to show, by the bar's name. */
  bars: Record<string, string[]>;
}

/** Starts noting, in the app's page, what its live regions say and what its bars show, at
 * every change; yields the function that reads the notes. */
async function watchPage(page: Page): Promise<() => Promise<Watched>> {
  const frame = await appFrameOf(page);
  await frame.evaluate(() => {
    const notes: Watched = { spoken: [], bars: {} };
    (window as unknown as { progressNotes: Watched }).progressNotes = notes;
    const said = new Map<Element, string>();
    const look = () => {
      for (const region of document.querySelectorAll('[aria-live="polite"]')) {
        const text = region.textContent ?? '';
        if (said.get(region) === text) continue;
        said.set(region, text);
        notes.spoken.push(text);
      }
      for (const bar of document.querySelectorAll('[role="progressbar"][aria-valuenow]')) {
        const values = (notes.bars[bar.getAttribute('aria-label') ?? ''] ??= []);
        const value = bar.getAttribute('aria-valuetext') ?? bar.getAttribute('aria-valuenow') ?? '';
        if (values.at(-1) !== value) values.push(value);
      }
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-valuenow', 'aria-valuetext'],
    });
  });
  return () =>
    frame.evaluate(() => (window as unknown as { progressNotes: Watched }).progressNotes);
}

/** The megabytes of "12 of 60 MB", done and in all. */
function megabytes(text: string): [number, number] {
  const m = /^(\d+) of (\d+) MB$/.exec(text);
  if (!m) throw new Error(`not a download value: ${text}`);
  return [Number(m[1]), Number(m[2])];
}

const increasing = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]);

test.describe("the language-pack download's progress", () => {
  test("the bar moves with the device's events, ends at the answer, and is read out at the quarters only", async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    const notes = await watchPage(page);
    await device(page, 'setDownload', { ok: true, ms: 3000 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(downloadBar(frame)).toBeVisible();
    await expect(frame.getByText(READY)).toBeVisible();
    await expect(downloadBar(frame)).toHaveCount(0);

    const { spoken, bars } = await notes();
    const sent = await device(page, 'progressSent');
    expect(sent.length).toBeGreaterThanOrEqual(10);
    const shown = bars['Download progress'].map(megabytes);
    expect(shown.every(([, total]) => total === 60)).toBe(true);
    expect(increasing(shown.map(([done]) => done))).toBe(true);
    // Each value the device sent was shown (a few may come in one frame).
    expect(shown.length).toBeGreaterThanOrEqual(sent.length - 2);
    expect(shown.at(-1)![0]).toBe(Math.floor(Number(sent.at(-1)!.bytesDone) / 1_000_000));

    const step4 = spoken.filter((text) => /packs/.test(text));
    expect(step4).toEqual([
      'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)',
      DOWNLOADING,
      `${DOWNLOADING}Download 25 % done`,
      `${DOWNLOADING}Download 50 % done`,
      `${DOWNLOADING}Download 75 % done`,
      READY,
    ]);
  });

  test("no events keep today's view: the spinner alone until the answer", async ({ page }) => {
    const frame = await deviceAtHome(page);
    const notes = await watchPage(page);
    await device(page, 'setProgressEvents', false);
    await device(page, 'setDownload', { ok: true, ms: 1500 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    await expect(frame.getByText(DOWNLOADING)).toBeVisible();
    await expect(frame.getByText(READY)).toBeVisible();
    expect(await device(page, 'progressSent')).toEqual([]);
    expect((await notes()).bars).toEqual({});
  });

  test('a download of unknown size keeps the spinner, without a bar', async ({ page }) => {
    const frame = await deviceAtHome(page);
    const notes = await watchPage(page);
    await device(page, 'setDownload', { ok: true, ms: 1500, totalBytes: null });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByText(READY)).toBeVisible();
    expect((await device(page, 'progressSent')).length).toBeGreaterThan(3);
    expect((await notes()).bars).toEqual({});
  });

  test('malformed, repeated, out-of-order and late events change nothing', async ({ page }) => {
    const frame = await deviceAtHome(page);
    const notes = await watchPage(page);
    await device(page, 'setProgressEvents', false);
    await device(page, 'setDownload', { ok: true, ms: 5000 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByText(DOWNLOADING)).toBeVisible();
    for (const data of <ChannelMap[]>[
      { method: 'prepareLanguages', bytesDone: '30000000', bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 70_000_000, bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: -1, bytesTotal: 60_000_000 },
      { method: 'whisperTranscribe', percent: 50 },
      { bytesDone: 30_000_000, bytesTotal: 60_000_000 },
    ]) {
      await device(page, 'sendProgress', data);
    }
    await expect(downloadBar(frame)).toHaveCount(0);

    await device(page, 'sendProgress', {
      method: 'prepareLanguages',
      bytesDone: 30_000_000,
      bytesTotal: 60_000_000,
    });
    await expect(downloadBar(frame)).toHaveAttribute('aria-valuetext', '30 of 60 MB');
    // The events reach the app in the order sent: the bar showed nothing before this one.
    expect((await notes()).bars['Download progress']).toEqual(['30 of 60 MB']);
    for (const data of <ChannelMap[]>[
      { method: 'prepareLanguages', bytesDone: 30_000_000, bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 20_000_000, bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 40_000_000, bytesTotal: 90_000_000 },
      { method: 'prepareLanguages', bytesDone: 'lots', bytesTotal: 60_000_000 },
    ]) {
      await device(page, 'sendProgress', data);
    }
    // A sound event after them: once it shows, they have all been taken, and changed nothing.
    await device(page, 'sendProgress', {
      method: 'prepareLanguages',
      bytesDone: 45_000_000,
      bytesTotal: 60_000_000,
    });
    await expect(downloadBar(frame)).toHaveAttribute('aria-valuetext', '45 of 60 MB');
    await expect(frame.getByText('45 of 60 MB')).toBeVisible();
    expect((await notes()).bars['Download progress']).toEqual(['30 of 60 MB', '45 of 60 MB']);

    await expect(frame.getByText(READY)).toBeVisible();
    const shown = (await notes()).bars['Download progress'];
    await device(page, 'sendProgress', {
      method: 'prepareLanguages',
      bytesDone: 50_000_000,
      bytesTotal: 60_000_000,
    });
    // No event can follow the answer to show that this one was taken: the app's clock, which
    // runs the event's delivery first, must pass.
    await appTimePasses(page, 200);
    await expect(downloadBar(frame)).toHaveCount(0);
    expect((await notes()).bars['Download progress']).toEqual(shown);
    await expect(frame.getByText(READY)).toBeVisible();
  });
});

/** At home with the packs in place, a slow Whisper engine, and the voice page recording the
 * speech file to its end. */
async function recordedSpeech(page: Page, whisperMs: number): Promise<FrameLocator> {
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  await storeSettings(page, { bl_language: 'bn' });
  await device(page, 'setWhisperDelay', whisperMs);
  await watchMeter(page);
  await openRecordingVoicePage(page, frame);
  await untilSpeechHeard(page);
  return frame;
}

test.describe("the voice page's feedback", () => {
  test('the microphone level follows the recording, hidden from screen readers, and goes at the stop', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    await openRecordingVoicePage(page, frame);
    await expect(meter(frame)).toHaveAttribute('data-meter', 'level');
    await expect(meter(frame)).toHaveAttribute('aria-hidden', 'true');
    const heights = () =>
      meter(frame).evaluate((el) =>
        [...el.children].map((bar) => (bar as HTMLElement).style.transform).join(' '),
      );
    const seen = new Set<string>();
    await expect
      .poll(async () => seen.add(await heights()).size, { intervals: [50] })
      .toBeGreaterThan(3);
    await stopButton(frame).click();
    await expect(meter(frame)).toHaveCount(0);
  });

  test("in English the level is the recogniser's own", async ({ page }) => {
    const frame = await deviceAtHome(page);
    await storeSettings(page, { bl_speak_lang: 'en-US' });
    await openRecordingVoicePage(page, frame);
    await expect(meter(frame)).toHaveAttribute('data-meter', 'listening');
    await device(page, 'speak', [{ words: 'good morning', final: false }]);
    await expect(meter(frame)).toHaveAttribute('data-meter', 'level');
  });

  test("the conversion's bar moves with the device's events, is read out at the quarters only, and ends at the answer", async ({
    page,
  }) => {
    const frame = await recordedSpeech(page, 3000);
    const notes = await watchPage(page);
    await stopButton(frame).click();
    await expect(conversionBar(frame)).toBeVisible();
    await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
    await expect(status(frame)).toHaveText(DONE);
    await expect(conversionBar(frame)).toHaveCount(0);

    const { spoken, bars } = await notes();
    const sent = (await device(page, 'progressSent')).filter(
      (d) => d.method === 'whisperTranscribe',
    );
    const shown = bars['Conversion progress'].map((v) => Number(v.replace(' %', '')));
    expect(increasing(shown)).toBe(true);
    expect(shown).toEqual(sent.map((d) => Number(d.percent)).slice(-shown.length));
    expect(shown.length).toBeGreaterThanOrEqual(sent.length - 2);
    expect(spoken.filter((text) => /% done/.test(text))).toEqual([
      'Converting: 25 % done',
      'Converting: 50 % done',
      'Converting: 75 % done',
    ]);
  });

  test('no events keep today\'s view: "Converting…" and the spinner until the answer', async ({
    page,
  }) => {
    const frame = await recordedSpeech(page, 1500);
    await device(page, 'setProgressEvents', false);
    const notes = await watchPage(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(CONVERTING_BANGLA);
    await expect(frame.getByRole('button', { name: 'Converting' })).toBeVisible();
    await expect(status(frame)).toHaveText(DONE);
    expect((await notes()).bars).toEqual({});
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the meter and the bars, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('pass axe on the checklist with the download bar', async ({ page }) => {
      const frame = await deviceAtHome(page);
      await device(page, 'setDownload', { ok: true, ms: 60_000 });
      await frame.getByRole('button', { name: 'Download' }).click();
      await expect(downloadBar(frame)).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `checklist-download-bar-${colorScheme}`);
    });

    test('pass axe on the voice page with the meter, then the conversion bar', async ({ page }) => {
      const voice = await recordedSpeech(page, 60_000);
      await expect(meter(voice)).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `voice-meter-${colorScheme}`);
      await stopButton(voice).click();
      await expect(conversionBar(voice)).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `voice-conversion-bar-${colorScheme}`);
    });
  });
}
