/** Unicode White_Space (all of it in the Basic Multilingual Plane) plus the byte-order mark.
 * The built-in `trim` misses U+0085 (next line), which is White_Space. */
const TRIMMED = /[\p{White_Space}\uFEFF]/u;

/** Removes leading and trailing Unicode white space. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && TRIMMED.test(text[start])) start++;
  while (end > start && TRIMMED.test(text[end - 1])) end--;
  return text.slice(start, end);
}
