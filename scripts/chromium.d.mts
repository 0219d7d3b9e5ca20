/** The Chromium to drive: CHROMIUM_PATH, else one on PATH; installed from Debian's packages
 * when missing and allowed (`install`, the default). */
export function findChromium(options?: { install?: boolean }): string | null;
/** espeak-ng and sox, installed when missing and allowed; whether they are there. */
export function ensureSpeechTools(): boolean;
export function ensureEmojiFont(): void;
export const CHROMIUM_ARGS: readonly string[];
