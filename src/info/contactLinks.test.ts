/*
 * Pins the exact link text built for mail and phone.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, phoneLink } from './contactLinks';

describe('contact links', () => {
  // The expected subject spells out the version from package.json, so a version change there must
  // be repeated here.
  it('writes to the address with the app and version as the percent-encoded subject', () => {
    expect(mailLink('help@example.com')).toBe('mailto:help@example.com?subject=Bolora%201.0.2');
  });

  it.each([
    ['+880 1712-345 678', 'tel:+8801712345678'],
    ['(01712) 345-678', 'tel:01712345678'],
    ['01712345678', 'tel:01712345678'],
  ])('dials %j as %s', (shown, link) => {
    expect(phoneLink(shown)).toBe(link);
  });
});
