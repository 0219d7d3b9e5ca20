import type { Page } from '@playwright/test';
import { app } from './device';

/** Saves the phone frame as e2e-artifacts/screenshots/`name`.png, once the app's fonts have
 * loaded. */
export async function screenshotApp(page: Page, name: string): Promise<void> {
  await app(page).locator('body').evaluate(() => document.fonts.ready.then(() => undefined));
  await page.locator('#app-frame').screenshot({ path: `e2e-artifacts/screenshots/${name}.png`, animations: 'disabled' });
}
