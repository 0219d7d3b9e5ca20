import { expect, type Page } from '@playwright/test';
import { loggedIn, shownLogin } from './accountSteps';

/** The app alone in a browser tab, at `/` without the device: the browser adapters, the
 * preferences in the origin's `localStorage`, no native side. Each test's browser context
 * starts with empty storage, as a first visit. */
export async function openAppAlone(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
}

/** The app alone past its welcome screen; yields the generated login. */
export async function aloneAtHome(page: Page): Promise<{ user: string; password: string }> {
  await openAppAlone(page);
  const login = await shownLogin(page);
  await page.getByRole('button', { name: 'I have saved it – continue' }).click();
  await expect(loggedIn(page)).toBeVisible();
  return login;
}

/** The app's preference entries in `localStorage` as stored (type-tagged texts), by key. */
export function storedAlone(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const name of Object.keys(localStorage))
      if (name.startsWith('bolora.'))
        out[name.slice('bolora.'.length)] = localStorage.getItem(name) ?? '';
    return out;
  });
}
