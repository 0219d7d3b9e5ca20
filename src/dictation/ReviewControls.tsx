import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ReplayIcon from '@mui/icons-material/Replay';
import UndoIcon from '@mui/icons-material/Undo';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { TEXT_LANGUAGES } from '../ui/sharedTexts';
import { SegmentedChoice } from '../ui/SegmentedChoice';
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
      <SegmentedChoice
        look="compact"
        naming={{ label: 'Text language of this message' }}
        describedBy={view.banglishEdit ? noteId : undefined}
        choices={TEXT_LANGUAGES}
        selected={view.messageLanguage}
        onChoose={actions.onLanguage}
        busy={busy}
      />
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
