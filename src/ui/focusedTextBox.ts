/** The text box that has the keyboard focus in this document, if any: a text area, a text-like
 * input or an editable element. */
export function focusedTextBox(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): HTMLElement | null {
  const el = doc?.activeElement;
  return el && isTextBox(el) ? (el as HTMLElement) : null;
}

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** Whether `el` takes typed text. */
export function isTextBox(el: Element): boolean {
  const tag = el.tagName;
  if (tag === 'TEXTAREA')
    return !(el as HTMLTextAreaElement).readOnly && !(el as HTMLTextAreaElement).disabled;
  if (tag === 'INPUT') {
    const input = el as HTMLInputElement;
    return TEXT_INPUTS.has(input.type) && !input.readOnly && !input.disabled;
  }
  return (el as HTMLElement).isContentEditable === true;
}
