import type { FrameLocator } from '@playwright/test';

/** Runs an entry of the home screen's account menu: through the "Account" pop-up when the
 * menu bar has one, else the entry's own button. */
export async function accountAction(frame: FrameLocator, entry: 'Change user name / password' | 'Log out'): Promise<void> {
  const account = frame.getByRole('button', { name: 'Account', exact: true });
  if ((await account.count()) > 0) {
    await account.click();
    await frame.getByRole('menuitem', { name: entry }).click();
  } else {
    await frame.getByRole('button', { name: entry, exact: true }).click();
  }
}
