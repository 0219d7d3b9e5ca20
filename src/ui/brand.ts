/** The brand colour, the fixed status colours and the font stack. */
export const BRAND_RED = '#D7263D';
export const DONE_GREEN = '#4CAF50';
export const FAILURE_RED = '#F44336';
export const FONT_STACK = '"Roboto", "Noto Sans Bengali", system-ui, sans-serif';
