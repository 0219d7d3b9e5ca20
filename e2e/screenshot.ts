import type { Page } from '@playwright/test';
import { app } from './device';

/** Saves the phone frame as e2e-artifacts/screenshots/`name`.png, once the app's fonts have
 * loaded. */
export async function screenshotApp(page: Page, name: string): Promise<void> {
  await app(page)
    .locator('body')
    .evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .locator('#app-frame')
    .screenshot({ path: `e2e-artifacts/screenshots/${name}.png`, animations: 'disabled' });
}

/** Saves the device page as e2e-artifacts/screenshots/`name`.png as the window shows it, and
 * the whole page, every panel, as `name`-full.png (there the phone's height follows the page's),
 * once its fonts have loaded. */
export async function screenshotDevicePage(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `e2e-artifacts/screenshots/${name}.png`, animations: 'disabled' });
  await page.screenshot({
    path: `e2e-artifacts/screenshots/${name}-full.png`,
    fullPage: true,
    animations: 'disabled',
  });
}
