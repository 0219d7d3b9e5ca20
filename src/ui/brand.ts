/** The brand colour and the fixed status colours. */
export const BRAND_RED = '#D7263D';
export const DONE_GREEN = '#4CAF50';

/** The app's name in Bangla, as the window bar shows it. */
export const BANGLA_NAME = 'বোলোরা';

/** The characters the Bangla name is drawn with: its own, and the two halves the browser
 * splits its two-part vowel sign "ো" into. */
export const BANGLA_NAME_CODE_POINTS = [
  ...new Set([...BANGLA_NAME].map((c) => c.codePointAt(0)!).concat(0x09c7, 0x09be)),
].sort((a, b) => a - b);
