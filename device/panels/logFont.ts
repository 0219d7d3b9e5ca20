import { EMOJI_FONT_STACK } from '../../src/ui/emoji';

/** The fixed-width font of the device's logs and of the store's table, with the bundled Bangla
 * font behind it for the Bangla the app writes (no monospace font has Bangla script) and the
 * emoji fonts last. */
export const LOG_FONT = `ui-monospace, "DejaVu Sans Mono", monospace, "Noto Sans Bengali", ${EMOJI_FONT_STACK}`;

/** A log's lines: the log font, small, long values broken anywhere rather than cut off. */
export const LOG_TEXT = { fontFamily: LOG_FONT, fontSize: 12, overflowWrap: 'anywhere' } as const;
