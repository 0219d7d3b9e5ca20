import type { Ref } from 'react';
import { Text } from '../ui/Text';
import type { VoiceView } from './voiceView';
import styles from './MessageText.module.css';

/** The text in the message panel: the words so far, or the finished text, which the user may
 * edit once it has been handed over. The editable text is left to the browser while the user
 * types; it is laid anew whenever the page puts in a new text (`version`). */
export function MessageText({
  ref,
  view,
  version,
  onEdit,
}: {
  ref?: Ref<HTMLElement>;
  view: VoiceView;
  version: number;
  onEdit: (text: string) => void;
}) {
  if (!view.reviewing)
    return <Text className={styles.text}>{view.finalText ?? view.liveText}</Text>;
  return (
    <Text
      key={version}
      ref={ref}
      role="textbox"
      aria-label="Edit the message"
      aria-multiline
      contentEditable={view.converting ? false : 'plaintext-only'}
      suppressContentEditableWarning
      spellCheck={false}
      onInput={(e) => onEdit(readText(e.currentTarget))}
      className={`${styles.text} ${styles.editable}`}
    >
      {view.finalText}
    </Text>
  );
}

function readText(el: HTMLElement): string {
  // The rendered text keeps the line breaks the user typed; test DOMs without layout lack it.
  return typeof el.innerText === 'string' ? el.innerText : (el.textContent ?? '');
}
