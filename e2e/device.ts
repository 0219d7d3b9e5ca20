import AxeBuilder from '@axe-core/playwright';
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import type { DeviceScripting } from '../device/scripting';

type Method = keyof DeviceScripting;
type Args<M extends Method> = Parameters<DeviceScripting[M]>;
type Result<M extends Method> = Awaited<ReturnType<DeviceScripting[M]>>;

/** Calls the simulated device's scripting interface on `page`. */
export function device<M extends Method>(
  page: Page,
  method: M,
  ...args: Args<M>
): Promise<Result<M>> {
  return page.evaluate(
    ([m, a]) =>
      (window.boloraDevice[m as Method] as (...x: unknown[]) => Promise<unknown>)(
        ...(a as unknown[]),
      ),
    [method, args] as const,
  ) as Promise<Result<M>>;
}

/** The app's frame itself, for scripts run inside it. */
export async function appFrameOf(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#app-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The app is not running.');
  return frame;
}

/** The app inside the phone frame. */
export function app(page: Page): FrameLocator {
  return page.frameLocator('#app-frame');
}

/** Opens the device with a fresh installation and the app started on it. */
export async function freshDevice(page: Page): Promise<FrameLocator> {
  await page.goto('/device/');
  await page.waitForFunction(() => 'boloraDevice' in window);
  await device(page, 'reset');
  return app(page);
}

/** Opens the device with a logged-in account at home (welcome screen passed). */
export async function deviceAtHome(page: Page): Promise<FrameLocator> {
  const frame = await freshDevice(page);
  await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
  await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
  return frame;
}

/** Runs axe-core on the app's frame and expects no violations. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoViolations(new AxeBuilder({ page }).include('#app-frame'));
}

/** Runs axe-core on the device page around the app's frame and expects no violations. */
export async function expectDevicePageAccessible(page: Page): Promise<void> {
  await expectNoViolations(new AxeBuilder({ page }).exclude('#app-frame'));
}

async function expectNoViolations(axe: AxeBuilder): Promise<void> {
  const results = await axe.analyze();
  const summary = results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
  expect(summary).toEqual([]);
}

/** Every set-up fact true: the phone fully set up. */
export const ALL_FACTS = {
  hasMic: true,
  keyboardEnabled: true,
  keyboardSelected: true,
  languagesReady: true,
};

/** Lets the app read the device's facts and settings again, as after the user was in the
 * system settings (it reloads them on every return to the foreground). */
export async function comeBack(page: Page): Promise<void> {
  await device(page, 'background');
  await device(page, 'foreground');
}

/** Waits `ms` on the app's own timers, for a check that something does not happen: a busy
 * machine holds this wait back as it holds back the app's own timers, so "not by then" still
 * means the app had its time. */
export async function appTimePasses(page: Page, ms: number): Promise<void> {
  await (await appFrameOf(page)).evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), ms);
}

/** Waits until the app's running animations (a dialog's or a menu's closing one too) have
 * ended and the app has drawn two more frames, so that what they end in shows. */
export async function appSettled(page: Page): Promise<void> {
  await (
    await appFrameOf(page)
  ).evaluate(async () => {
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  });
}
