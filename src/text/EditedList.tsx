import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ChunkedList, keyedEntries, type ListEntry } from '../ui/ChunkedList';
import { Text } from '../ui/Text';
import { ListSearch, searchMatcher, SEARCH_ABOVE } from './ListSearch';
import { SaveFailedNote } from './SaveFailedNote';

/** How a section's entries are keyed and searched. */
export interface ListKind<T> {
  keyOf: (entry: T) => string;
  /** The text a search looks in. */
  searchText: (entry: T) => string;
}

/**
 * What a section of the My Words screen does with its list, apart from its boxes: the error
 * under its boxes, the note when a change could not be stored, the search above a long list,
 * and bringing a newly added entry into view. An edit that writes to the store and fails
 * shows the note and stops there (nothing is cleared); one that is stored takes the note away.
 */
export function useEditedList<T>(entries: readonly T[], kind: ListKind<T>) {
  const [saveFailed, setSaveFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [reveal, setReveal] = useState<{ key: string } | null>(null);

  /** Runs `edit`; its answer, or null when its write failed. */
  const run = useCallback(async <R,>(edit: () => Promise<R>): Promise<{ value: R } | null> => {
    try {
      return { value: await edit() };
    } catch {
      setSaveFailed(true);
      return null;
    }
  }, []);

  /** Adds through `edit`, which resolves to a message for the user when there is nothing to
   * add. Once added and stored, the search is emptied and the entry keyed `addedKey()` brought
   * into view; the answer is whether that happened (and the boxes are to be emptied). */
  const add = async (
    edit: () => Promise<string | null>,
    addedKey: () => string,
  ): Promise<boolean> => {
    const outcome = await run(edit);
    if (outcome === null) return false;
    if (outcome.value !== null) {
      setError(outcome.value);
      return false;
    }
    setSaveFailed(false);
    setError(null);
    setQuery('');
    setReveal({ key: addedKey() });
    return true;
  };

  /** Removes through `edit`; the same function while the section lives. */
  const remove = useCallback(
    async (edit: () => Promise<void>) => {
      if ((await run(edit)) !== null) setSaveFailed(false);
    },
    [run],
  );

  const searching = entries.length > SEARCH_ABOVE;
  const keyed = useMemo(() => keyedEntries(entries, kind.keyOf), [entries, kind]);
  const shown = useMemo(() => {
    if (!searching) return keyed;
    const matches = searchMatcher(query);
    return keyed.filter((e) => matches(kind.searchText(e.value)));
  }, [keyed, searching, query, kind]);

  return {
    error,
    clearError: () => setError(null),
    add,
    remove,
    view: { empty: entries.length === 0, searching, query, setQuery, shown, reveal, saveFailed },
  };
}

export interface EditedListProps<T> {
  list: ReturnType<typeof useEditedList<T>>['view'];
  /** The list's accessible name, the search box's label and the texts for no entry and for no match. */
  texts: { label: string; search: string; none: string; noMatch: string };
  /** Draws one entry; should stay the same function so that unchanged entries are not drawn again. */
  renderEntry: (entry: ListEntry<T>) => ReactNode;
  /** The class that lays out each group of entries. */
  chunkClassName: string;
  /** The height one entry adds, a guess for the parts of a long list not drawn yet. */
  estimate: number;
}

/** A section's list below its boxes: the search box above a long list, the entries (or why
 * there are none), and the note when the last change could not be stored. */
export function EditedList<T>({
  list,
  texts,
  renderEntry,
  chunkClassName,
  estimate,
}: EditedListProps<T>) {
  return (
    <>
      {list.searching && (
        <ListSearch label={texts.search} value={list.query} onChange={list.setQuery} />
      )}
      {list.empty ? (
        <Text tone="secondary">{texts.none}</Text>
      ) : list.shown.length === 0 ? (
        <Text tone="secondary">{texts.noMatch}</Text>
      ) : (
        <ChunkedList
          entries={list.shown}
          renderEntry={renderEntry}
          label={texts.label}
          chunkClassName={chunkClassName}
          reveal={list.reveal}
          estimate={estimate}
        />
      )}
      {list.saveFailed && <SaveFailedNote />}
    </>
  );
}
