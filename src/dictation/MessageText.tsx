import type { Ref } from 'react';
import Typography from '@mui/material/Typography';
import type { VoiceView } from './voiceMessageState';

const TEXT_STYLE = { fontSize: '1.125rem', lineHeight: 1.5, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** The text in the message panel: the words so far, or the finished text, which the user may
 * edit once it has been handed over. The editable text is left to the browser while the user
 * types; it is laid anew whenever the page puts in a new text (`version`). */
export function MessageText({ ref, view, version, onEdit }: { ref?: Ref<HTMLElement>; view: VoiceView; version: number; onEdit: (text: string) => void }) {
  if (!view.reviewing) return <Typography sx={TEXT_STYLE}>{view.finalText ?? view.liveText}</Typography>;
  return (
    <Typography
      key={version}
      ref={ref}
      role="textbox"
      aria-label="Edit the message"
      aria-multiline
      contentEditable={view.converting ? false : 'plaintext-only'}
      suppressContentEditableWarning
      spellCheck={false}
      onInput={(e) => onEdit(readText(e.currentTarget))}
      sx={{ ...TEXT_STYLE, minHeight: 48, px: 1, py: 0.5, mx: -1, outline: 'none', borderRadius: 1, border: 1, borderStyle: 'dashed', borderColor: 'divider', '&:focus-visible': { borderStyle: 'solid', borderColor: 'primary.main' } }}
    >
      {view.finalText}
    </Typography>
  );
}

function readText(el: HTMLElement): string {
  // The rendered text keeps the line breaks the user typed; test DOMs without layout lack it.
  return typeof el.innerText === 'string' ? el.innerText : (el.textContent ?? '');
}
