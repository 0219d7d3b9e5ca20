import type { FrameLocator } from '@playwright/test';

/** Runs an entry of the home screen's "Account" pop-up. */
export async function accountAction(frame: FrameLocator, entry: 'Change user name / password' | 'Log out'): Promise<void> {
  await frame.getByRole('button', { name: 'Account', exact: true }).click();
  await frame.getByRole('menuitem', { name: entry }).click();
}
