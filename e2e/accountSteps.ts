/*
 * Steps around the app's login that tests share: reading the generated login from the welcome
 * card, checking a password against the stored hash, and filling in the change form. The card has
 * to be read before the continue button is pressed, because the login is taken from what that
 * screen shows.
 */
import { createHash } from 'node:crypto';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { AppView } from './accountMenu';
import { device, freshDevice } from './device';

export const loggedIn = (frame: AppView) => frame.getByText(/^Logged in as /);

/** The login the welcome screen shows, read from its card. */
export async function shownLogin(frame: AppView): Promise<{ user: string; password: string }> {
  const card = (await frame.getByTestId('new-login').textContent()) ?? '';
  // Anchored at both ends, so a card with another label, spacing or extra line gives null, and the
  // check below fails with the card's text in its message.
  const match = /^User name: {2}(\S+)\nPassword: {3}(\S+)$/.exec(card);
  expect(match, `card text ${JSON.stringify(card)}`).not.toBeNull();
  return { user: match![1], password: match![2] };
}

/** Whether `password` is the one stored for the device's login. */
export async function storedPasswordIs(page: Page, password: string): Promise<boolean> {
  const prefs = await device(page, 'prefs');
  // The hash is taken over salt, two colons and password, and compared as lower-case hex.
  return (
    createHash('sha256').update(`${prefs.bl_salt}::${password}`, 'utf8').digest('hex') ===
    prefs.bl_pass_hash
  );
}

/** A fresh installation past the welcome screen; yields the generated login. */
export async function atHomeWithLogin(
  page: Page,
): Promise<{ frame: FrameLocator; user: string; password: string }> {
  const frame = await freshDevice(page);
  const login = await shownLogin(frame);
  await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
  await expect(loggedIn(frame)).toBeVisible();
  return { frame, ...login };
}

export async function fillChange(
  frame: AppView,
  fields: { current?: string; user?: string; password?: string; repeat?: string },
) {
  const labels = {
    current: 'Current password',
    user: 'New user name',
    password: 'New password (6+ characters)',
    repeat: 'Repeat new password',
  } as const;
  // An undefined field is left untouched, while an empty string is filled in and so clears the
  // box.
  for (const [key, label] of Object.entries(labels) as [keyof typeof labels, string][]) {
    const text = fields[key];
    if (text !== undefined) await frame.getByLabel(label, { exact: true }).fill(text);
  }
  await frame.getByRole('button', { name: 'Save' }).click();
}
