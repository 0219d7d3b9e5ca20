import SearchIcon from '@material-symbols/svg-400/outlined/search.svg?react';
import { TextField } from '../ui/TextField';

/** A list longer than this gets a search box above it. */
export const SEARCH_ABOVE = 50;

/** Tells whether an entry's text holds the searched text, in any case; an empty search holds
 * everything. The search is prepared once for all the entries. */
export function searchMatcher(query: string): (text: string) => boolean {
  const q = query.trim().toLocaleLowerCase();
  return q === '' ? () => true : (text) => text.toLocaleLowerCase().includes(q);
}

/** The search box above a long list, with the search icon at its start. */
export function ListSearch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      type="search"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      enterKeyHint="search"
      start={<SearchIcon />}
    />
  );
}
