import { focusedTextBox } from '../../src/ui/focusedTextBox';

/** Somewhere a keyboard types: the chat's message box, or a text box in the app's page. */
export interface TextTarget {
  /** Commits `text` at the cursor, over the selection, as an input method does. */
  type(text: string): void;
  /** The app's text box it types into; none for the chat's message box. */
  readonly box?: HTMLElement;
}

/** Follows which text box of the app's page has the focus, as the phone's input method
 * manager does: `onChange` gets the box (or null) whenever that changes. The box keeps the
 * focus while the user presses the keyboard's keys, which are outside the page. A change made
 * by a press (the focus moves at the press of a mouse) waits for its release, as a tap on a
 * touch screen moves the focus only once it is over: the keyboard coming or going must not move
 * what is being tapped. */
export function watchTextFocus(
  doc: Document,
  onChange: (box: HTMLElement | null) => void,
): () => void {
  let current: HTMLElement | null = focusedTextBox(doc);
  let pending = false;
  let pressed = false;
  const check = () => {
    pending = false;
    if (pressed) return;
    const box = focusedTextBox(doc);
    if (box === current) return;
    current = box;
    onChange(box);
  };
  // Focus moves in two steps (out of one element, into the next): look once it has settled.
  const later = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(check);
  };
  const press = () => {
    pressed = true;
  };
  // After the release, once its click has been handled.
  const release = () => {
    pressed = false;
    setTimeout(check, 0);
  };
  const listeners: [string, () => void][] = [
    ['focusin', later],
    ['focusout', later],
    ['pointerdown', press],
    ['pointerup', release],
    ['pointercancel', release],
  ];
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, true);
  onChange(current);
  return () => {
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener, true);
  };
}

/** The app's text box as the keyboard types into it: through the page's own editing, so that
 * the page sees the input as it sees the user's typing. */
export function textBoxTarget(box: HTMLElement): TextTarget {
  return { box, type: (text) => typeInto(box, text) };
}

function typeInto(box: HTMLElement, text: string): void {
  const view = box.ownerDocument.defaultView;
  if (!view) return;
  if (box.tagName === 'TEXTAREA' || box.tagName === 'INPUT') {
    const field = box as HTMLTextAreaElement | HTMLInputElement;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    // The prototype's setter, as the browser's own editing does, so the page's framework sees a
    // change of value.
    const proto =
      box.tagName === 'TEXTAREA'
        ? view.HTMLTextAreaElement.prototype
        : view.HTMLInputElement.prototype;
    Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(
      field,
      field.value.slice(0, start) + text + field.value.slice(end),
    );
    field.setSelectionRange(start + text.length, start + text.length);
    field.dispatchEvent(
      new view.InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }),
    );
    return;
  }
  box.ownerDocument.execCommand('insertText', false, text);
}
