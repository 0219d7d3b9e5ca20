import type { ContactSettings } from './contactSettingsSource';

export interface ContactSettingProblem {
  setting: keyof ContactSettings;
  /** What is wrong, to follow the setting's name and value in a message. */
  problem: string;
}

/** Letters, digits and the few marks an address may carry without escaping in a "mailto" link;
 * dots only between other characters. */
const EMAIL =
  /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** An optional leading "+", then digits in groups separated by single spaces or dashes. */
const PHONE = /^\+?[0-9]+(?:[ -][0-9]+)*$/;

/** A host name of dot-separated labels, with at least one dot. */
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9-]*[a-z][a-z0-9-]*$/;

function webAddressProblem(text: string, httpsOnly: boolean): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not a web address';
  }
  if (url.protocol !== 'https:' && (httpsOnly || url.protocol !== 'http:')) {
    return httpsOnly ? 'must be an https:// address' : 'must be an http:// or https:// address';
  }
  if (!HOST.test(url.hostname)) return 'has no valid host name';
  return null;
}

function phoneProblem(text: string): string | null {
  if (!PHONE.test(text))
    return 'may only hold digits, single spaces or dashes between them, and a leading "+"';
  const digits = text.replace(/[^0-9]/g, '').length;
  if (digits < 6 || digits > 15) return `has ${digits} digits, a phone number has 6 to 15`;
  return null;
}

/** What is wrong with the contact settings, one entry per setting in error; empty when all are
 * usable. */
export function contactSettingsProblems(settings: ContactSettings): ContactSettingProblem[] {
  const found: [keyof ContactSettings, string | null][] = [
    ['privacyUrl', webAddressProblem(settings.privacyUrl, true)],
    [
      'supportEmail',
      EMAIL.test(settings.supportEmail)
        ? null
        : 'is not an e-mail address of the form name@example.com',
    ],
    ['supportPhone', phoneProblem(settings.supportPhone)],
    ['makerUrl', webAddressProblem(settings.makerUrl, false)],
  ];
  return found.flatMap(([setting, problem]) => (problem === null ? [] : [{ setting, problem }]));
}
