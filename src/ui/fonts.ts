// Bundled fonts: Latin text in Roboto (one variable font for every weight), Bangla script in
// Noto Sans Bengali, the window bar's Bangla name in a cut of it holding only its letters (so
// the first frame does not wait for the whole Bangla font), and the few emoji the pages show in
// a colour font of their own for a system that has none (it comes last in every font stack,
// after the systems' emoji fonts, and loads only when a shown emoji needs it). Nothing is
// fetched from elsewhere at run time.
import robotoUrl from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2?url';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
import emojiFontUrl from 'virtual:bolora-emoji-font';
import titleFontUrl from 'virtual:bolora-title-font';
import { BANGLA_NAME_CODE_POINTS } from './brand';
import { BUNDLED_EMOJI_FAMILY, emojiCodePoints } from './emoji';
import { TITLE_FAMILY } from './theme';

const range = (codePoints: readonly number[]) =>
  codePoints.map((cp) => `U+${cp.toString(16)}`).join(', ');
/** The Latin subset of Roboto, as its font package gives it. */
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

document.fonts.add(
  new FontFace('Roboto', `url(${robotoUrl}) format("woff2")`, {
    weight: '100 900',
    unicodeRange: LATIN,
    display: 'swap',
  }),
);
document.fonts.add(
  new FontFace(TITLE_FAMILY, `url(${titleFontUrl}) format("woff2")`, {
    weight: '600',
    unicodeRange: range(BANGLA_NAME_CODE_POINTS),
    display: 'swap',
  }),
);
document.fonts.add(
  new FontFace(BUNDLED_EMOJI_FAMILY, `url(${emojiFontUrl}) format("woff2")`, {
    unicodeRange: range(emojiCodePoints()),
    display: 'swap',
  }),
);
