import type { SettingsStore } from '../store/settingsStore';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';
import { saveChangedLogin, saveNewLogin, type StoredLogin } from './loginSave';

export const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
export const MIXED = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** The change of login could not be stored; the old login still works. */
export const SAVE_FAILED = 'Could not save the new login – please try again.';

export interface NewLogin {
  user: string;
  password: string;
}

export function hasAccount(settings: SettingsStore): boolean {
  return settings.read('bl_user') !== undefined;
}

export function isLoggedIn(settings: SettingsStore): boolean {
  return settings.read('bl_logged_in');
}

export function logOut(settings: SettingsStore): Promise<void> {
  return settings.setBool('bl_logged_in', false);
}

/** A uniform random integer in [0, bound), from the secure generator, without modulo bias:
 * draws that fall into the incomplete last block of 2^32 are thrown away. */
export function secureRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32)
    throw new RangeError(`bad bound ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

export function randomText(charset: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += charset[secureRandomBelow(charset.length)];
  return out;
}

/** SHA-256 of the UTF-8 bytes of salt + "::" + password, as 64 lower-case hex digits. */
export async function passwordHash(salt: string, password: string): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(salt + '::' + password),
  );
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A login ready to store: the user name trimmed, a fresh salt, and the hash of the password
 * (not trimmed) with it. Everything a save writes is computed before its first write. */
export async function newStoredLogin(user: string, password: string): Promise<StoredLogin> {
  const salt = randomText(MIXED, 16);
  return { user: trimWhiteSpace(user), salt, hash: await passwordHash(salt, password) };
}

/** Stores a login with a fresh salt, whole or not at all; yields whether it was stored. */
export async function storeCredentials(
  settings: SettingsStore,
  user: string,
  password: string,
): Promise<boolean> {
  return saveChangedLogin(settings, await newStoredLogin(user, password));
}

/** A generated first login, stored with its record; `storedWhole` tells whether every key
 * reached the store (`forgetShownLogin`). */
export async function createAutomaticLogin(
  settings: SettingsStore,
): Promise<NewLogin & { storedWhole: boolean }> {
  const user = 'bl_' + randomText(LETTERS, 2) + String(1000 + secureRandomBelow(9000));
  const password = randomText(MIXED, 10);
  const storedWhole = await saveNewLogin(settings, await newStoredLogin(user, password), password);
  return { user, password, storedWhole };
}

async function passwordMatches(settings: SettingsStore, password: string): Promise<boolean> {
  const stored = settings.read('bl_pass_hash');
  if (stored === undefined) return false;
  return (await passwordHash(settings.read('bl_salt'), password)) === stored;
}

export async function checkLogin(
  settings: SettingsStore,
  user: string,
  password: string,
): Promise<boolean> {
  const stored = settings.read('bl_user') ?? '';
  const matched = trimWhiteSpace(user) === stored && (await passwordMatches(settings, password));
  if (matched) await settings.setBool('bl_logged_in', true);
  return matched;
}

/** Why `changeCredentials` refused a change, one message for each field it checks. */
const WRONG_CURRENT_PASSWORD = 'Current password is wrong.';
const SHORT_USER_NAME = 'User name needs at least 3 characters.';
const SHORT_PASSWORD = 'Password needs at least 6 characters.';

/** The value a refused change of login is wrong in. */
export type CredentialField = 'currentPassword' | 'newUser' | 'newPassword';

/** The value that a message of `changeCredentials` is about, or null for a message about no
 * value of its own (the save itself failed). */
export function fieldOfProblem(message: string): CredentialField | null {
  switch (message) {
    case WRONG_CURRENT_PASSWORD:
      return 'currentPassword';
    case SHORT_USER_NAME:
      return 'newUser';
    case SHORT_PASSWORD:
      return 'newPassword';
    default:
      return null;
  }
}

/** Changes the login; yields null on success or the message that says why not
 * (`fieldOfProblem` tells which value it concerns). */
export async function changeCredentials(
  settings: SettingsStore,
  currentPassword: string,
  newPassword: string,
  newUser: string,
): Promise<string | null> {
  if (!(await passwordMatches(settings, currentPassword))) return WRONG_CURRENT_PASSWORD;
  if (trimWhiteSpace(newUser).length < 3) return SHORT_USER_NAME;
  if (newPassword.length < 6) return SHORT_PASSWORD;
  return (await storeCredentials(settings, newUser, newPassword)) ? null : SAVE_FAILED;
}
