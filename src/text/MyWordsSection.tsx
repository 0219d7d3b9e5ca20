import { useReducer, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { SectionCard } from '../ui/SectionCard';
import type { MyWordsState } from './myWordsState';
import { SaveFailedNote } from './SaveFailedNote';
import { WordChip } from './WordChip';

/** The personal vocabulary: the word box, "Add" and the words as chips. */
export function MyWordsSection({ state }: { state: MyWordsState }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [box, setBox] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);

  const add = async () => {
    let refusal: string | null;
    try {
      refusal = await state.addWords(box);
    } catch {
      setSaveFailed(true);
      return;
    }
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    setBox('');
    setError(null);
    setSaveFailed(false);
    rebuild();
  };

  const remove = async (word: string) => {
    try {
      await state.removeWord(word);
    } catch {
      setSaveFailed(true);
      return;
    }
    setSaveFailed(false);
    rebuild();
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
