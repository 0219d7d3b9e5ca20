// Bundled fonts: Latin text in Roboto, Bangla script in Noto Sans Bengali, and the few emoji
// the pages show in a colour font of their own for a system that has none (it comes last in
// every font stack, after the systems' emoji fonts, and loads only when a shown emoji needs
// it). Nothing is fetched from elsewhere at run time.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
import emojiFontUrl from 'virtual:bolora-emoji-font';
import { BUNDLED_EMOJI_FAMILY, emojiCodePoints } from './emoji';

const unicodeRange = emojiCodePoints()
  .map((cp) => `U+${cp.toString(16)}`)
  .join(', ');
document.fonts.add(new FontFace(BUNDLED_EMOJI_FAMILY, `url(${emojiFontUrl}) format("woff2")`, { unicodeRange, display: 'swap' }));
