/** The contact details fixed when the app is built, as shown on the About and Contact pages. */
export interface ContactSettings {
  /** The privacy policy's web address (https). */
  privacyUrl: string;
  /** The support e-mail address. */
  supportEmail: string;
  /** The support phone number as shown, with spaces and dashes. */
  supportPhone: string;
  /** The maker's web address, as shown. */
  makerUrl: string;
}

/** The build environment variable behind each contact setting. */
export const CONTACT_ENV_NAMES: Readonly<Record<keyof ContactSettings, string>> = {
  privacyUrl: 'VITE_PRIVACY_URL',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  supportPhone: 'VITE_SUPPORT_PHONE',
  makerUrl: 'VITE_MAKER_URL',
};

/** Used for every variable that is unset or blank. */
export const CONTACT_DEFAULTS: Readonly<ContactSettings> = {
  privacyUrl: 'https://nivaro.example/bolora/privacy',
  supportEmail: 'support@nivaro.example',
  supportPhone: '+880 1700-000000',
  makerUrl: 'https://nivaro.example',
};

/** The contact settings from a build environment, trimmed, with the defaults for the ones
 * not set. */
export function readContactSettings(env: Readonly<Record<string, unknown>>): ContactSettings {
  const pick = (key: keyof ContactSettings): string => {
    const value = env[CONTACT_ENV_NAMES[key]];
    const text = typeof value === 'string' ? value.trim() : '';
    return text === '' ? CONTACT_DEFAULTS[key] : text;
  };
  return {
    privacyUrl: pick('privacyUrl'),
    supportEmail: pick('supportEmail'),
    supportPhone: pick('supportPhone'),
    makerUrl: pick('makerUrl'),
  };
}
