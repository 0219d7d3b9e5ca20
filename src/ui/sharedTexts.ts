/** The user-facing texts that more than one screen shows, each written once. */

export const CHANGE_LOGIN_TITLE = 'Change user name / password';

/** The text languages in the order they are offered, each with its label. */
export const TEXT_LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'bn', label: 'বাংলা' },
  { value: 'banglish', label: 'Banglish' },
] as const;

/** The label of a stored text language; a code the app does not know reads "English". */
export function textLanguageLabel(code: string): string {
  return TEXT_LANGUAGES.find((language) => language.value === code)?.label ?? 'English';
}
