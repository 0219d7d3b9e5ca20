/*
 * Shows the word list and turns typing, Enter and the delete marks into edits of the shared
 * `MyWordsState`. Each edit goes through `run`, whose outcome tells whether it was saved, and
 * `done` follows once it has succeeded. The box text, the message and the search query are local
 * to this component; the words themselves are read from the state on every render, then keyed,
 * filtered and handed to the chunked list.
 */
import { useCallback, useMemo, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { ChunkedList, keyedEntries, type ListEntry } from '../ui/ChunkedList';
import { SectionCard } from '../ui/SectionCard';
import { ListSearch, searchMatcher, SEARCH_ABOVE } from './ListSearch';
import { typedWords } from './myWordsEdits';
import type { MyWordsState } from './myWordsState';
import { SaveFailedNote } from './SaveFailedNote';
import { useStoredEdit } from './useStoredEdit';
import { WordChip } from './WordChip';

/** The personal vocabulary: the word box, "Add" and the words as chips. */
export function MyWordsSection({ state }: { state: MyWordsState }) {
  const { saveFailed, run, done } = useStoredEdit();
  const [box, setBox] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [reveal, setReveal] = useState<{ key: string } | null>(null);

  const add = async () => {
    const typed = typedWords(box);
    const outcome = await run(() => state.addWords(box));
    // A failed save returns before anything is cleared, so the typed text is still there for
    // another try.
    if (!outcome.saved) return;
    // A value other than null is the message for input that was refused; the box keeps its text
    // here too.
    if (outcome.value !== null) {
      setError(outcome.value);
      return;
    }
    setBox('');
    setError(null);
    // A search left in place could filter out the word just added, and there would be nothing to
    // reveal. After "Nahar, Mirpur" the list is asked to reveal Mirpur, the last one typed. The
    // new object makes this a state change even when the same word is added twice.
    setQuery('');
    setReveal({ key: typed[typed.length - 1] });
    done();
  };

  const remove = useCallback(
    async (word: string) => {
      if ((await run(() => state.removeWord(word))).saved) done();
    },
    [state, run, done],
  );

  const onKeyDown = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the composition and must not submit
    // half-typed text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void add();
  };

  // Each chip is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback((e: ListEntry<string>) => <WordChip key={e.key} word={e.value} onRemove={remove} />, [remove]);

  const words = state.words;
  const searching = words.length > SEARCH_ABOVE;
  // The memo compares `words` by identity, so the state has to supply a new array whenever the
  // contents change.
  const keyed = useMemo(() => keyedEntries(words, (w) => w), [words]);
  const shown = useMemo(() => {
    // Once the list has shrunk to the limit the search box is gone, so a leftover query must not
    // go on hiding words.
    if (!searching) return keyed;
    const matches = searchMatcher(query);
    return keyed.filter((e) => matches(e.value));
  }, [keyed, searching, query]);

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
      {searching && <ListSearch label="Search your words" value={query} onChange={setQuery} />}
      {words.length === 0 ? (
        <Typography color="text.secondary">No words yet.</Typography>
      ) : shown.length === 0 ? (
        <Typography color="text.secondary">No word matches.</Typography>
      ) : (
        <ChunkedList entries={shown} renderEntry={renderEntry} label="My words" chunkSx={CHIPS_SX} reveal={reveal} estimate={20} />
      )}
      {saveFailed && <SaveFailedNote />}
    </SectionCard>
  );
}

/**
 * The gaps follow from the touch areas in `WordChip`: 12 exceeds the 9 reached to the right, and
 * 16 is the 8 below one chip plus the 8 above the next.
 */
const CHIPS_SX = { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '16px', py: 1 } as const;

