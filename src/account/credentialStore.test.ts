/*
 * Checks how logins are generated, hashed, stored, compared and changed, using the settings of a
 * fake platform made anew for each test. Random output is tested by pattern, count or a planted
 * draw, and the hash against Node's own SHA-256. Several tests read the stored keys directly, so
 * they also pin the key names. `checkLogin` sets the logged-in flag when it succeeds, so the order
 * of the assertions around it matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import {
  changeCredentials,
  checkLogin,
  createAutomaticLogin,
  hasAccount,
  isLoggedIn,
  LETTERS,
  MIXED,
  passwordHash,
  randomText,
  secureRandomBelow,
  storeCredentials,
} from './credentialStore';

let fake: FakePlatform;

// Runs before the `beforeEach` of an inner `describe`, so those store their login into fresh
// settings.
beforeEach(async () => {
  fake = await makeFakePlatform();
});

describe('generated values', () => {
  it('makes user names and passwords of the fixed form, never with look-alike characters', async () => {
    for (let i = 0; i < 50; i++) {
      const { user, password } = await createAutomaticLogin(fake.services.settings);
      // The number is 1000 plus a draw below 9000, so it runs from 1000 to 9999 and cannot start
      // with 0.
      expect(user).toMatch(/^bl_[A-HJ-NP-Z]{2}[1-9]\d{3}$/);
      expect(password).toMatch(/^[A-HJ-NP-Za-km-np-z2-9]{10}$/);
    }
    expect(LETTERS).toHaveLength(24);
    // The 24 capitals, 24 small letters (no l or o) and the 8 digits from 2 to 9.
    expect(MIXED).toHaveLength(56);
  });

  it('draws every character of the set, evenly', () => {
    const counts = new Map<string, number>();
    for (const ch of randomText(MIXED, 56_000)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(56);
    // The spread around 1000 is about 31, so 800 lies more than six deviations below and chance
    // alone will practically not fail this.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800); // expectation 1000
  });

  it('throws away draws from the incomplete last block instead of folding them', () => {
    const bound = 3;
    const top = 2 ** 32 - 1; // falls in the incomplete block for 3: 2^32 % 3 = 1
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // The first draw equals the limit, 2^32 - 1, and only draws below the limit are accepted; the
    // second, 7, is. Folding the first would have given 0, since 2^32 - 1 is divisible by 3, so
    // the expected 1 can only come from the second.
    spy
      .mockImplementationOnce((a) => (((a as Uint32Array)[0] = top), a))
      .mockImplementationOnce((a) => (((a as Uint32Array)[0] = 7), a));
    expect(secureRandomBelow(bound)).toBe(7 % 3);
    expect(spy).toHaveBeenCalledTimes(2);
    // The spy sits on the global `crypto`, which later tests use for their salts and passwords.
    spy.mockRestore();
  });
});

describe('passwordHash', () => {
  it('is SHA-256 of salt, "::" and password as lower-case hex', async () => {
    expect(await passwordHash('', '')).toBe(await sha256Hex('::'));
    // The umlauts take two bytes each in UTF-8, so another encoding would give a different hash.
    expect(await passwordHash('salt', 'pässwörd')).toBe(await sha256Hex('salt::pässwörd'));
    expect(await passwordHash('s', 'p')).toMatch(/^[0-9a-f]{64}$/);
  });
});

/**
 * Computes the expected value by another route than the `crypto.subtle` call under test.
 */
async function sha256Hex(text: string): Promise<string> {
  const { createHash } = await import('node:crypto');
  return createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
}

describe('automatic login', () => {
  it('stores the login, logs in, and the pair it yields logs in again', async () => {
    expect(hasAccount(fake.services.settings)).toBe(false);
    const { user, password } = await createAutomaticLogin(fake.services.settings);
    const s = fake.services.settings;
    expect(s.read('bl_user')).toBe(user);
    expect(s.read('bl_salt')).toMatch(/^[A-HJ-NP-Za-km-np-z2-9]{16}$/);
    expect(s.read('bl_pass_hash')).toBe(await passwordHash(s.read('bl_salt')!, password));
    // Has to come before `checkLogin`, which would set the flag itself and hide a save that did
    // not.
    expect(isLoggedIn(fake.services.settings)).toBe(true);
    expect(await checkLogin(fake.services.settings, user, password)).toBe(true);
  });
});

describe('checkLogin', () => {
  beforeEach(async () => {
    await storeCredentials(fake.services.settings, '  Nahar  ', 'secret pass');
    // `checkLogin` does not clear the flag on a mismatch, so it must start out false for the
    // failing rows to mean anything.
    await fake.services.settings.setBool('bl_logged_in', false);
  });

  // The user name is trimmed and compared with case, the password is taken exactly as typed.
  it.each([
    ['the exact pair', 'Nahar', 'secret pass', true],
    ['blanks around the user name', '  Nahar\t', 'secret pass', true],
    ['a blank added to the password', 'Nahar', 'secret pass ', false],
    ['the user name in other case', 'nahar', 'secret pass', false],
    ['a wrong password', 'Nahar', 'secret', false],
  ])('with %s: %s', async (_case, user, password, ok) => {
    expect(await checkLogin(fake.services.settings, user, password)).toBe(ok);
    expect(isLoggedIn(fake.services.settings)).toBe(ok);
  });

  it('fails every password when no hash is stored, and treats a missing salt as empty', async () => {
    // Replaces the settings the hook prepared. The user name matches here and below, so the
    // outcome rests on the hash alone.
    fake = await makeFakePlatform({ bl_user: 'u' });
    expect(await checkLogin(fake.services.settings, 'u', '')).toBe(false);
    fake = await makeFakePlatform({ bl_user: 'u', bl_pass_hash: await passwordHash('', 'pw') });
    expect(await checkLogin(fake.services.settings, 'u', 'pw')).toBe(true);
  });

  it('gives two logins with the same password different salts and hashes', async () => {
    const first = fake.services.settings.read('bl_pass_hash');
    // Same name and password as in the hook, so only a new salt can change the hash.
    await storeCredentials(fake.services.settings, 'Nahar', 'secret pass');
    expect(fake.services.settings.read('bl_pass_hash')).not.toBe(first);
  });
});

describe('changeCredentials', () => {
  beforeEach(async () => {
    await storeCredentials(fake.services.settings, 'Nahar', 'old-password');
  });

  // The checks run in the order current password, user name, new password, and the first that
  // fails gives the message. The blanks in "  ab  " make six characters, but two remain after
  // trimming; "12345" is one short of the minimum.
  it.each([
    [
      'wrong current password beats a short user name',
      'nope',
      'newpass',
      'ab',
      'Current password is wrong.',
    ],
    ['an empty current password', '', 'newpass', 'Nahar', 'Current password is wrong.'],
    [
      'two letters in blanks',
      'old-password',
      'newpass',
      '  ab  ',
      'User name needs at least 3 characters.',
    ],
    [
      'a five-character password',
      'old-password',
      '12345',
      'Nahar',
      'Password needs at least 6 characters.',
    ],
  ])('refuses %s', async (_case, current, next, user, message) => {
    // Each store draws a new salt, so an unchanged hash shows that nothing was written.
    const before = fake.services.settings.read('bl_pass_hash');
    expect(await changeCredentials(fake.services.settings, current, next, user)).toBe(message);
    expect(fake.services.settings.read('bl_pass_hash')).toBe(before);
  });

  it('accepts six blanks as a password, renews the salt and leaves the logged-in flag alone', async () => {
    await fake.services.settings.setBool('bl_logged_in', false);
    const salt = fake.services.settings.read('bl_salt');
    expect(
      await changeCredentials(fake.services.settings, 'old-password', '      ', ' Mirpur '),
    ).toBeNull();
    expect(fake.services.settings.read('bl_user')).toBe('Mirpur');
    expect(fake.services.settings.read('bl_salt')).not.toBe(salt);
    // Read before the successful `checkLogin` below, which turns the flag on.
    expect(isLoggedIn(fake.services.settings)).toBe(false);
    expect(await checkLogin(fake.services.settings, 'Mirpur', 'old-password')).toBe(false);
    expect(await checkLogin(fake.services.settings, 'Mirpur', '      ')).toBe(true);
  });
});
