/** Every emoji the app and the simulated device show. The bundled emoji font holds exactly
 * these, for a phone or a computer that has no emoji font of its own. A unit test finds every
 * emoji in the sources and fails while one is missing here. */
export const SHOWN_EMOJI = ['🔴', '⏹', '🎙', '🎤', '◀', '👋', '🙂'] as const;

/** The family of the bundled emoji font. */
export const BUNDLED_EMOJI_FAMILY = 'Bolora Emoji';

/** The systems' own colour emoji fonts, tried before the bundled one. */
export const SYSTEM_EMOJI_FAMILIES = [
  'Apple Color Emoji',
  'Segoe UI Emoji',
  'Noto Color Emoji',
] as const;

/** The end of every font stack: the systems' emoji fonts, then the bundled one. */
export const EMOJI_FONT_STACK = [...SYSTEM_EMOJI_FAMILIES, BUNDLED_EMOJI_FAMILY]
  .map((f) => `"${f}"`)
  .join(', ');

/** The code points of the shown emoji (a variation selector after one is not a glyph of its
 * own), for the font and for its `unicode-range`. */
export function emojiCodePoints(): number[] {
  return [
    ...new Set(
      SHOWN_EMOJI.flatMap((e) =>
        [...e].map((c) => c.codePointAt(0)!).filter((cp) => cp !== 0xfe0f),
      ),
    ),
  ].sort((a, b) => a - b);
}
