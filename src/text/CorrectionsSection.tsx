import { useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import { SectionCard } from '../ui/SectionCard';
import type { MyWordsState } from './myWordsState';
import { SaveFailedNote } from './SaveFailedNote';
import { useStoredEdit } from './useStoredEdit';

const submitted = (e: KeyboardEvent) => e.key === 'Enter' && !e.nativeEvent.isComposing;

/** The auto-correct rules: the two boxes, "Add correction" and one row per rule. */
export function CorrectionsSection({ state }: { state: MyWordsState }) {
  const { saveFailed, run, done } = useStoredEdit();
  const [wrong, setWrong] = useState('');
  const [right, setRight] = useState('');
  const [error, setError] = useState<string | null>(null);
  const rightBox = useRef<HTMLInputElement>(null);

  const add = async () => {
    const outcome = await run(() => state.addCorrection(wrong, right));
    if (!outcome.saved) return;
    if (outcome.value !== null) {
      setError(outcome.value);
      return;
    }
    setWrong('');
    setRight('');
    setError(null);
    done();
  };

  const remove = async (ruleWrong: string) => {
    if ((await run(() => state.removeRule(ruleWrong))).saved) done();
  };

  return (
    <SectionCard title="Auto-correct · নিজে ঠিক করুন" icon={<SpellcheckIcon />}>
      <Typography sx={{ lineHeight: 1.4 }}>
        If the app keeps writing a word wrong, tell it once. Example: when it writes “হার”, change it to “নাহার”.
      </Typography>
      <TextField
        label="When the app writes…"
        placeholder="e.g. ওয়াপি"
        value={wrong}
        onChange={(e) => {
          setWrong(e.target.value);
          setError(null);
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          rightBox.current?.focus();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
      <TextField
        label="…change it to"
        placeholder="e.g. ওয়াফি"
        value={right}
        inputRef={rightBox}
        onChange={(e) => {
          setRight(e.target.value);
          setError(null);
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          void add();
        }}
        error={error !== null}
        helperText={error}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <Button startIcon={<AddIcon />} onClick={() => void add()} sx={{ alignSelf: 'flex-end' }}>
        Add correction
      </Button>
      {state.rules.length === 0 ? (
        <Typography color="text.secondary">No corrections yet.</Typography>
      ) : (
        <Box component="ul" aria-label="Corrections" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {state.rules.map((rule) => (
            <Box component="li" key={rule.wrong} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {`${rule.wrong}  →  ${rule.right}`}
              </Typography>
              <Tooltip title="Remove">
                <IconButton aria-label={`Remove ${rule.wrong}`} onClick={() => void remove(rule.wrong)}>
                  <DeleteOutlinedIcon />
                </IconButton>
              </Tooltip>
            </Box>
          ))}
        </Box>
      )}
      {saveFailed && <SaveFailedNote />}
    </SectionCard>
  );
}
