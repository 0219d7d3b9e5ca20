/** The brand colour and the fixed status colours. */
export const BRAND_RED = '#D7263D';
export const DONE_GREEN = '#4CAF50';
