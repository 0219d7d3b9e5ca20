import { useCallback, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import type { ListEntry } from '../ui/ChunkedList';
import { useObservablePart } from '../lib/observable';
import { SectionCard } from '../ui/SectionCard';
import { EditedList, useEditedList, type ListKind } from './EditedList';
import { typedWords } from './myWordsEdits';
import type { MyWordsState } from './myWordsState';
import { WordChip } from './WordChip';

const WORDS: ListKind<string> = { keyOf: (w) => w, searchText: (w) => w };
const WORDS_TEXTS = { label: 'My words', search: 'Search your words', none: 'No words yet.', noMatch: 'No word matches.' };

/** The personal vocabulary: the word box, "Add" and the words as chips. */
export function MyWordsSection({ state }: { state: MyWordsState }) {
  const words = useObservablePart(state, (lists) => lists.words);
  const list = useEditedList(words, WORDS);
  const [box, setBox] = useState('');

  const add = async () => {
    const typed = typedWords(box);
    if (await list.add(() => state.addWords(box), () => typed[typed.length - 1])) setBox('');
  };

  const { remove } = list;
  const removeWord = useCallback((word: string) => void remove(() => state.removeWord(word)), [state, remove]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void add();
  };

  // Each chip is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback((e: ListEntry<string>) => <WordChip key={e.key} word={e.value} onRemove={removeWord} />, [removeWord]);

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
            list.clearError();
          }}
          onKeyDown={onKeyDown}
          placeholder="e.g. ওয়াফি, নাহার, Mirpur"
          error={list.error !== null}
          helperText={list.error}
          slotProps={{ htmlInput: { 'aria-label': 'Word or name', enterKeyHint: 'done' } }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Button variant="contained" onClick={() => void add()} sx={{ height: 56 }}>
          Add
        </Button>
      </Box>
      <EditedList list={list.view} texts={WORDS_TEXTS} renderEntry={renderEntry} chunkSx={CHIPS_SX} estimate={20} />
    </SectionCard>
  );
}

const CHIPS_SX = { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '16px', py: 1 } as const;
