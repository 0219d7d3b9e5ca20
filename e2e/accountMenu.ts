import type { FrameLocator, Page } from '@playwright/test';

/** Where the app shows: the phone's frame, or the page itself for the app alone. */
export type AppView = FrameLocator | Page;

/** Runs an entry of the home screen's "Account" pop-up. */
export async function accountAction(
  frame: AppView,
  entry: 'Change user name / password' | 'Log out',
): Promise<void> {
  await frame.getByRole('button', { name: 'Account', exact: true }).click();
  await frame.getByRole('menuitem', { name: entry }).click();
}
