/** Every key the app and the keyboard share in the preferences store, with its one value
 * type. The store's reads and writes take only these keys, each with its own type. */

export type TextLanguage = 'en' | 'bn' | 'banglish';
export type SpeakLanguage = 'bn-BD' | 'en-US';

/** The value each key is written with. */
export interface SettingsValues {
  bl_user: string;
  bl_salt: string;
  bl_pass_hash: string;
  bl_logged_in: boolean;
  bl_running: boolean;
  bl_language: TextLanguage;
  bl_speak_lang: SpeakLanguage;
  bl_my_words: string;
  bl_corrections: string;
  bl_pending_text: string;
  bl_login_pending: string;
  bl_spoken_punctuation: boolean;
  bl_stop_on_silence: boolean;
  bl_fixed_words: string;
  bl_back_to_chat: boolean;
  bl_converting: boolean;
}

export type SettingsKey = keyof SettingsValues;
type TypeOf<V> = V extends boolean ? 'bool' : 'text';

export type TextKey = {
  [K in SettingsKey]: SettingsValues[K] extends string ? K : never;
}[SettingsKey];
export type BoolKey = {
  [K in SettingsKey]: SettingsValues[K] extends boolean ? K : never;
}[SettingsKey];

/** What an absent key reads as: a value (with what that value means, where it is not plain),
 * or, for a key whose absence itself tells something, what it tells. */
export type Absent<V> = { value: V; means?: string } | { means: string; value?: never };

export interface KeyEntry<K extends SettingsKey> {
  type: TypeOf<SettingsValues[K]>;
  /** What the value is, as the keyboard's developer reads it. */
  meaning: string;
  absent: Absent<SettingsValues[K]>;
  /** The values a stored one must be among; another reads as the default. The keyboard may
   * store a code the app does not know. */
  values?: readonly SettingsValues[K][];
  writtenBy: string;
  readBy: string;
}

/** The schema at run time, with what the contract document says of each key. A key missing
 * here, or with a type or a default that does not fit `SettingsValues`, does not compile. */
export const SETTINGS_SCHEMA = {
  bl_user: {
    type: 'text',
    meaning: "the login's user name, trimmed",
    absent: { means: 'no account exists' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_salt: {
    type: 'text',
    meaning: '16 random characters',
    absent: { value: '' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_pass_hash: {
    type: 'text',
    meaning: '64 lower-case hexadecimal digits: SHA-256 of salt and password',
    absent: { means: 'no password matches' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_logged_in: {
    type: 'bool',
    meaning: 'the user is logged in',
    absent: { value: false },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_running: {
    type: 'bool',
    meaning:
      'voice-to-text is on: true at every start and return to the foreground, false on "Close app"',
    absent: { means: 'not read by the app' },
    writtenBy: 'app',
    readBy: 'keyboard',
  },
  bl_language: {
    type: 'text',
    meaning: 'the text language: "en", "bn" or "banglish"',
    absent: { value: 'en' },
    values: ['en', 'bn', 'banglish'],
    writtenBy: 'app, keyboard ("Text in" key)',
    readBy: 'app, keyboard',
  },
  bl_speak_lang: {
    type: 'text',
    meaning: 'the speaking language: "bn-BD" or "en-US"',
    absent: { value: 'bn-BD' },
    values: ['bn-BD', 'en-US'],
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_my_words: {
    type: 'text',
    meaning: 'the My Words list, entries separated by line feeds, no trailing line feed',
    absent: { value: '', means: 'empty list' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_corrections: {
    type: 'text',
    meaning:
      'auto-correct rules, one line each: wrong, a tab, right; lines separated by line feeds',
    absent: { value: '', means: 'no rules' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_pending_text: {
    type: 'text',
    meaning: 'the last finished voice message, for the keyboard to type',
    absent: { means: 'not read by the app' },
    writtenBy: 'app',
    readBy: 'keyboard',
  },
  bl_login_pending: {
    type: 'text',
    meaning:
      'a login save under way, as JSON, so that the next start finishes or undoes a save cut short; the empty text when none is',
    absent: { value: '', means: 'no save under way' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_spoken_punctuation: {
    type: 'bool',
    meaning: 'spoken marks ("comma", "কমা") become punctuation',
    absent: { value: true },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_stop_on_silence: {
    type: 'bool',
    meaning: 'a Bangla capture ends by itself 2 s after the user stops speaking',
    absent: { value: false },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_fixed_words: {
    type: 'text',
    meaning:
      "the words the user last put in place of the engine's when editing a message, separated by line feeds, the newest last",
    absent: { value: '', means: 'none yet' },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_back_to_chat: {
    type: 'bool',
    meaning:
      'a voice page the keyboard opened goes back to where the keyboard was typing by itself, a few seconds after it handed the text over',
    absent: { value: true },
    writtenBy: 'app',
    readBy: 'app',
  },
  bl_converting: {
    type: 'bool',
    meaning:
      'a dictation is being turned into text; still true at a start when the last run ended before its text was ready',
    absent: { value: false },
    writtenBy: 'app',
    readBy: 'app',
  },
} as const satisfies { [K in SettingsKey]: KeyEntry<K> };

type Schema = typeof SETTINGS_SCHEMA;

/** The keys with a value while absent: they always read as a value of their type. */
export type DefaultedKey = {
  [K in SettingsKey]: Schema[K]['absent'] extends { value: unknown } ? K : never;
}[SettingsKey];

/** What a key reads as: its type, or also undefined for a key whose absence tells something. */
export type Reading<K extends SettingsKey> = K extends DefaultedKey
  ? SettingsValues[K]
  : SettingsValues[K] | undefined;

export const SETTINGS_KEYS = Object.keys(SETTINGS_SCHEMA) as SettingsKey[];
