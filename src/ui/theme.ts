import type { BodyTypography } from './colorSchemeGeneration';
import { EMOJI_FONT_STACK } from './emoji';

export const FONT_STACK = `"Roboto", "Noto Sans Bengali", system-ui, sans-serif, ${EMOJI_FONT_STACK}`;

/** The app's body text: what the baseline style sheet gives the page. */
export const BODY_TEXT: BodyTypography = {
  fontFamily: FONT_STACK,
  fontWeight: 400,
  fontSize: '1rem',
  lineHeight: 1.5,
};

/** The family of the window bar's Bangla name: a cut of Noto Sans Bengali holding its letters. */
export const TITLE_FAMILY = 'Bolora Title';
