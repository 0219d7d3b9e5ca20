import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CheckIcon from '@mui/icons-material/Check';
import ReplayIcon from '@mui/icons-material/Replay';
import UndoIcon from '@mui/icons-material/Undo';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { TEXT_LANGUAGES } from '../ui/sharedTexts';
import { stackedSegments } from '../ui/stackedSegments';
import { BANGLISH_EDIT_NOTE } from './dictationTexts';
import type { VoiceView } from './voiceMessageState';

export interface ReviewActions {
  onUse: () => void;
  onUndo: () => void;
  onTryAgain: () => void;
  onLanguage: (textLanguage: string) => void;
}

/** What the user can do with a finished dictation: have it in another text language, hand
 * over the edited text, take it back, or take it back and speak again. */
export function ReviewControls({ view, actions }: { view: VoiceView; actions: ReviewActions }) {
  const busy = view.converting;
  const edited = view.draft.trim() !== (view.finalText ?? '');
  const noteId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ containerType: 'inline-size', alignSelf: 'stretch', display: 'flex', justifyContent: 'center', ...stackedSegments }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          aria-label="Text language of this message"
          aria-describedby={view.banglishEdit ? noteId : undefined}
          value={view.messageLanguage}
          onChange={(_e, value: string | null) => {
            // Ignored while converting rather than disabled, so that the focus stays on the choice.
            if (value !== null && !busy) actions.onLanguage(value);
          }}
        >
          {TEXT_LANGUAGES.map((l) => (
            <ToggleButton key={l.value} value={l.value} aria-disabled={busy || undefined} sx={{ minHeight: 48, minWidth: 48, textTransform: 'none', gap: 0.5, px: 1.5, color: 'text.secondary' }}>
              {l.value === view.messageLanguage && <CheckIcon fontSize="small" />}
              {l.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {view.banglishEdit && (
        <Typography id={noteId} variant="body2" align="center" sx={{ color: 'text.secondary' }}>
          {BANGLISH_EDIT_NOTE}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        {edited && (
          <Button variant="contained" disabled={busy || view.draft.trim() === ''} onClick={actions.onUse} sx={{ minHeight: 48 }}>
            Use this text
          </Button>
        )}
        <Button variant="outlined" startIcon={<UndoIcon />} disabled={busy} onClick={actions.onUndo} sx={{ minHeight: 48 }}>
          Undo
        </Button>
        <Button variant="outlined" startIcon={<ReplayIcon />} disabled={busy} onClick={actions.onTryAgain} sx={{ minHeight: 48 }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
