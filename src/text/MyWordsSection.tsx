import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { SectionCard } from '../ui/SectionCard';
import type { MyWordsState } from './myWordsState';
import { SaveFailedNote } from './SaveFailedNote';
import { useStoredEdit } from './useStoredEdit';
import { WordChip } from './WordChip';

/** The personal vocabulary: the word box, "Add" and the words as chips. */
export function MyWordsSection({ state }: { state: MyWordsState }) {
  const { saveFailed, run, done } = useStoredEdit();
  const [box, setBox] = useState('');
  const [error, setError] = useState<string | null>(null);

  const add = async () => {
    const outcome = await run(() => state.addWords(box));
    if (!outcome.saved) return;
    if (outcome.value !== null) {
      setError(outcome.value);
      return;
    }
    setBox('');
    setError(null);
    done();
  };

  const remove = async (word: string) => {
    if ((await run(() => state.removeWord(word))).saved) done();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void add();
  };

  return (
    <SectionCard title="My Words · আমার শব্দ" icon={<RecordVoiceOverIcon />}>
      <Typography sx={{ lineHeight: 1.4 }}>
        Names and words you say often – family names, places, shops. Bolora tells the speech engine to listen for them. (Works
        best on Android 13 or newer.)
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <TextField
          value={box}
          onChange={(e) => {
            setBox(e.target.value);
            setError(null);
          }}
          onKeyDown={onKeyDown}
          placeholder="e.g. ওয়াফি, নাহার, Mirpur"
          error={error !== null}
          helperText={error}
          slotProps={{ htmlInput: { 'aria-label': 'Word or name', enterKeyHint: 'done' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Button variant="contained" onClick={() => void add()} sx={{ height: 56 }}>
          Add
        </Button>
      </Box>
      {state.words.length === 0 ? (
        <Typography color="text.secondary">No words yet.</Typography>
      ) : (
        <Box component="ul" aria-label="My words" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '16px', listStyle: 'none', m: 0, p: 0, py: 1 }}>
          {state.words.map((word) => (
            <WordChip key={word} word={word} onRemove={() => void remove(word)} />
          ))}
        </Box>
      )}
      {saveFailed && <SaveFailedNote />}
    </SectionCard>
  );
}
