import ReplayIcon from '@material-symbols/svg-400/outlined/replay.svg?react';
import UndoIcon from '@material-symbols/svg-400/outlined/undo.svg?react';
import { useId } from 'react';
import { Button } from '../ui/Button';
import { TEXT_LANGUAGES } from '../ui/sharedTexts';
import { SegmentedChoice } from '../ui/SegmentedChoice';
import { Text } from '../ui/Text';
import { BANGLISH_EDIT_NOTE, UNDO, UNDO_EDIT } from './dictationTexts';
import type { VoiceView } from './voiceView';
import styles from './ReviewControls.module.css';

/**
 * The page does the work behind these. `onLanguage` gets the value of an entry of
 * `TEXT_LANGUAGES`, never null: an exclusive group reports null when the selected button is
 * pressed again, and that press is dropped.
 */
export interface ReviewActions {
  onUse: () => void;
  onUndo: () => void;
  onTryAgain: () => void;
  onLanguage: (textLanguage: string) => void;
}

/** What the user can do with a finished dictation: have it in another text language, hand
 * over the edited text, undo the edit, take the text back, or take it back and speak again. */
export function ReviewControls({ view, actions }: { view: VoiceView; actions: ReviewActions }) {
  const busy = view.converting;
  const edited = view.draft.trim() !== (view.finalText ?? '');
  // After an edit (in the box, or handed over) Undo first brings back the handed-over text.
  const undoesEdit = view.handedText !== null && (edited || view.finalText !== view.handedText);
  const noteId = useId();
  return (
    <div className={styles.controls}>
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
        <Text id={noteId} variant="body2" tone="secondary" className={styles.note}>
          {BANGLISH_EDIT_NOTE}
        </Text>
      )}
      <div className={styles.buttons}>
        {edited && (
          <Button
            variant="filled"
            disabled={busy || view.draft.trim() === ''}
            onClick={actions.onUse}
          >
            Use this text
          </Button>
        )}
        <Button variant="outlined" icon={<UndoIcon />} disabled={busy} onClick={actions.onUndo}>
          {undoesEdit ? UNDO_EDIT : UNDO}
        </Button>
        <Button
          variant="outlined"
          icon={<ReplayIcon />}
          disabled={busy}
          onClick={actions.onTryAgain}
        >
          Try again
        </Button>
      </div>
    </div>
  );
}
