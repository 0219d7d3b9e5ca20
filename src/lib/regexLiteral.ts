/** The characters with a meaning of their own in a pattern outside a character class. In
 * Unicode mode only these (and "/") may be escaped; every other character matches itself. */
const SYNTAX_CHARACTERS = /[\^$\\.*+?()[\]{}|/]/g;

/** `text` as a pattern that matches exactly it (outside a character class, any flags). */
export function regexLiteral(text: string): string {
  return text.replace(SYNTAX_CHARACTERS, '\\$&');
}
