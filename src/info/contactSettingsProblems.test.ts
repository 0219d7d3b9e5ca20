/*
 * Covers both halves of the contact settings: reading them from the build environment, and
 * checking that the values can be used. The checks start from one set of good settings and swap in
 * a single bad value at a time, so a reported problem can only come from that value. The defaults
 * go through the same check, which keeps a build without any variables valid.
 */
import { describe, expect, it } from 'vitest';
import { contactSettingsProblems } from './contactSettingsProblems';
import {
  CONTACT_DEFAULTS,
  readContactSettings,
  type ContactSettings,
} from './contactSettingsSource';

/**
 * Each value uses something the rules allow but need not meet every day: a query, a dot and a plus
 * in the mail name, mixed separators in the phone number, and plain http, which is accepted for
 * the maker's address alone.
 */
const usable: ContactSettings = {
  privacyUrl: 'https://bolora.example.org/privacy?lang=en',
  supportEmail: 'help.desk+bolora@mail.example.com',
  supportPhone: '+880 1712-345678',
  makerUrl: 'http://www.example.com',
};

describe('contactSettingsProblems', () => {
  it.each([
    ['the defaults', CONTACT_DEFAULTS],
    ['well-formed settings', usable],
    ['a phone number without "+" and groups', { ...usable, supportPhone: '01712345678' }],
  ])('accepts %s', (_what, settings) => {
    expect(contactSettingsProblems(settings)).toEqual([]);
  });

  // The rows fail at different steps. An address without a scheme does not parse at all,
  // "localhost" parses but has no dot, and a "?" in a mail name would start the subject part of a
  // mail link. For phone numbers, "12345" has 5 digits and the longest has 16, just outside the
  // allowed 6 to 15.
  it.each<[keyof ContactSettings, string]>([
    ['privacyUrl', 'http://bolora.example.org/privacy'],
    ['privacyUrl', 'bolora.example.org/privacy'],
    ['privacyUrl', 'https://localhost/privacy'],
    ['privacyUrl', 'javascript:alert(1)'],
    ['supportEmail', 'support'],
    ['supportEmail', 'support@example'],
    ['supportEmail', 'sup port@example.com'],
    ['supportEmail', 'support@@example.com'],
    ['supportEmail', '.support@example.com'],
    ['supportEmail', 'support?subject=x@example.com'],
    ['supportPhone', '+880 1712-ABCDEF'],
    ['supportPhone', '880 -1712'],
    ['supportPhone', '88+0 1712 345678'],
    ['supportPhone', '+880 1712 345678 ext 2'],
    ['supportPhone', '12345'],
    ['supportPhone', '+1234 5678 9012 3456'],
    ['makerUrl', 'ftp://www.example.com'],
    ['makerUrl', 'www example com'],
  ])('rejects %s = %j and names only that setting', (setting, value) => {
    const problems = contactSettingsProblems({ ...usable, [setting]: value });
    expect(problems.map((p) => p.setting)).toEqual([setting]);
    // Only asks for some text, so the wording of a message can change freely.
    expect(problems[0].problem).not.toBe('');
  });

  it('reports every setting in error', () => {
    const all = contactSettingsProblems({
      privacyUrl: 'x',
      supportEmail: 'x',
      supportPhone: 'x',
      makerUrl: 'x',
    });
    // The order is that of the checks inside contactSettingsProblems, and toEqual holds it to
    // that.
    expect(all.map((p) => p.setting)).toEqual([
      'privacyUrl',
      'supportEmail',
      'supportPhone',
      'makerUrl',
    ]);
  });
});

describe('readContactSettings', () => {
  it('takes set variables trimmed and the defaults for unset or blank ones', () => {
    // One variable each for padded, blank and plain text; the maker's address is left out to stand
    // for an unset one.
    const settings = readContactSettings({
      VITE_PRIVACY_URL: '  https://example.com/p ',
      VITE_SUPPORT_EMAIL: '   ',
      VITE_SUPPORT_PHONE: '+1 555-0100',
    });
    expect(settings).toEqual({
      privacyUrl: 'https://example.com/p',
      supportEmail: CONTACT_DEFAULTS.supportEmail,
      supportPhone: '+1 555-0100',
      makerUrl: CONTACT_DEFAULTS.makerUrl,
    });
  });
});
