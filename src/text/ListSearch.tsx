import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';

/** A list longer than this gets a search box above it. */
export const SEARCH_ABOVE = 50;

/** Tells whether an entry's text holds the searched text, in any case; an empty search holds
 * everything. The search is prepared once for all the entries. */
export function searchMatcher(query: string): (text: string) => boolean {
  const q = query.trim().toLocaleLowerCase();
  return q === '' ? () => true : (text) => text.toLocaleLowerCase().includes(q);
}

/** The search box above a long list. */
export function ListSearch({ label, value, onChange }: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      type="search"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
