import { useCallback, useState, type KeyboardEvent } from 'react';
import RecordVoiceOverIcon from '@material-symbols/svg-400/outlined/record_voice_over-fill.svg?react';
import type { ListEntry } from '../ui/ChunkedList';
import { useObservablePart } from '../lib/observable';
import { Button } from '../ui/Button';
import { SectionCard } from '../ui/SectionCard';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import { EditedList, useEditedList, type ListKind } from './EditedList';
import { typedWords } from './myWordsEdits';
import { alreadyInMyWords, type MyWordsModel } from './myWordsModel';
import { WordChip } from './WordChip';
import styles from './MyWordsSection.module.css';

const WORDS: ListKind<string> = { keyOf: (w) => w, searchText: (w) => w };
const WORDS_TEXTS = {
  label: 'My words',
  search: 'Search your words',
  none: 'No words yet.',
  noMatch: 'No word matches.',
};

/** The personal vocabulary: the word box, "Add" and the words as chips. */
export function MyWordsSection({ state }: { state: MyWordsModel }) {
  const words = useObservablePart(state, (lists) => lists.words);
  const list = useEditedList(words, WORDS);
  const [box, setBox] = useState('');
  // Typed words that were in the list already, when others were added with them.
  const [alreadyListed, setAlreadyListed] = useState<string | null>(null);

  const add = async () => {
    const submitted = box;
    const typed = typedWords(submitted);
    const known = state.storedAmong(typed);
    setAlreadyListed(null);
    // What is added leaves the box at once: anything typed while it is being stored is the
    // next entry, and stays.
    if (typed.length > 0) setBox('');
    const added = await list.add(
      () => state.addWords(submitted),
      () => typed[typed.length - 1],
    );
    if (added) {
      if (known.length > 0) setAlreadyListed(alreadyInMyWords(known));
    } else if (typed.length > 0) {
      // A save that failed, or words all in the list already, give the text back, ahead of
      // anything typed since.
      setBox((now) => (now.trim() === '' ? submitted : `${submitted}, ${now}`));
    }
  };

  const { remove } = list;
  const removeWord = useCallback(
    (word: string) => void remove(() => state.removeWord(word)),
    [state, remove],
  );

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    void add();
  };

  // Each chip is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback(
    (e: ListEntry<string>) => <WordChip key={e.key} word={e.value} onRemove={removeWord} />,
    [removeWord],
  );

  return (
    <SectionCard title="My Words · আমার শব্দ" icon={<RecordVoiceOverIcon />}>
      <Text className={styles.intro}>
        Names and words you say often – family names, places, shops. Bolora tells the speech engine
        to listen for them. (Works best on Android 13 or newer.)
      </Text>
      <div className={styles.entry}>
        {/* The box's place tells what it is for; its placeholder shows an example. What is
            wrong with the typed text is its description, shown under it. */}
        <TextField
          label="Word or name"
          hideLabel
          value={box}
          onChange={(e) => {
            setBox(e.target.value);
            list.clearError();
            setAlreadyListed(null);
          }}
          onKeyDown={onKeyDown}
          placeholder="e.g. ওয়াফি, নাহার, Mirpur"
          error={list.error !== null}
          help={list.error ?? alreadyListed ?? undefined}
          enterKeyHint="done"
          className={styles.box}
        />
        <Button variant="filled" onClick={() => void add()} className={styles.add}>
          Add
        </Button>
      </div>
      <EditedList
        list={list.view}
        texts={WORDS_TEXTS}
        renderEntry={renderEntry}
        chunkClassName={styles.chips}
        estimate={20}
      />
    </SectionCard>
  );
}
