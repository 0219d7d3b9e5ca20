/*
 * Shows the shared store as a table and lets the user write to it in two ways. The language list
 * writes through `store.set`, as a plain value; the small form goes through `parseEntry` and
 * `store.putNative`, which takes an entry with an Android type. Both writes come back to the table
 * through `host.store.native`. Values pass through `shownValue` before they are drawn, so that
 * hidden and masked keys are treated alike in the "stored" and "app reads" columns.
 */
import { useId, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { SimulatedPhone } from './simulatedPhone';
import { LOG_FONT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from './panelRedraw';
import type { PrefEntry, PrefType } from './android/sharedPreferences';
import type { PrefValue } from '../src/platform/preferences';
import { HIDDEN_KEYS, MASKED_KEYS } from './loginSecrets';

/**
 * Also the limit for shortening: a masked value of at most this length is returned whole.
 */
const SHOWN_CHARACTERS = 6;

/**
 * Hidden keys are tested first, so a key in both sets is hidden, not merely shortened. For a
 * masked key, "abcdefgh" becomes "abcdef…"; under any other key it stays as it is.
 */
export function shownValue(key: string, value: PrefValue): string {
  const text = String(value);
  // An empty value and a bare "s:" are shown as they are, which lets a reader tell them from a key
  // that holds more.
  if (HIDDEN_KEYS.has(key)) return text === '' || text === 's:' ? text : '(hidden: a login save under way)';
  if (!MASKED_KEYS.has(key) || text.length <= SHOWN_CHARACTERS) return text;
  return `${text.slice(0, SHOWN_CHARACTERS)}…`;
}

/**
 * Typed as a full `Record`, so a new `PrefType` will not compile without a name here. Its keys
 * also fill the type list of the form.
 */
const TYPE_NAMES: Record<PrefType, string> = { string: 'String', boolean: 'boolean', int: 'int', long: 'long', float: 'float', stringSet: 'Set<String>' };

/** The entry the keyboard would put from the typed text, or why the text is no such value. */
export function parseEntry(type: PrefType, text: string): PrefEntry | string {
  // Only the boolean and number cases use the trimmed text. A string keeps its outer spaces, since
  // they are part of the value.
  const trimmed = text.trim();
  switch (type) {
    case 'string':
      return { type, value: text };
    case 'boolean':
      return trimmed === 'true' || trimmed === 'false' ? { type, value: trimmed === 'true' } : 'Type true or false.';
    case 'stringSet':
      // Empty parts are dropped: "a, ,b" gives `['a', 'b']` and an empty text gives an empty list.
      // Repeated parts stay in the list.
      return { type, value: text.split(',').map((s) => s.trim()).filter(Boolean) };
    default: {
      const n = Number(trimmed);
      // The check for empty text is needed because `Number('')` is 0 and would pass as a number.
      if (trimmed === '' || !Number.isFinite(n)) return 'Type a number.';
      if (type === 'float') return { type, value: n };
      // Whole numbers are exact in JavaScript only up to 2^53, so that bounds a long here. The
      // upper bound is exclusive and the lower inclusive: for an int, 2147483647 and -2147483648
      // pass and 2147483648 does not.
      const max = type === 'int' ? 2 ** 31 : 2 ** 53;
      return Number.isInteger(n) && n >= -max && n < max ? { type, value: n } : `Type a whole number that fits in ${type === 'int' ? 'an int' : 'a long'}.`;
    }
  }
}

/** Places an entry as the keyboard writes one (`putBoolean` and the like), in any type: one
 * the app cannot read with `getString` shows what then happens to the app. */
function KeyboardPut({ host }: { host: SimulatedPhone }) {
  const [key, setKey] = useState('kb_sound');
  const [type, setType] = useState<PrefType>('boolean');
  const [value, setValue] = useState('true');
  const [problem, setProblem] = useState<string | null>(null);
  const valueId = useId();
  // The checks run in order and the first failure ends the submit with its message, leaving the
  // store untouched. A message stays while the user types and is replaced or cleared by the next
  // submit.
  const put = (e: FormEvent) => {
    e.preventDefault();
    if (key.trim() === '') return setProblem('Type a key.');
    const entry = parseEntry(type, value);
    // `parseEntry` returns an object on success and a string only as an error message, so this
    // test separates the two even for entries of type string.
    if (typeof entry === 'string') return setProblem(entry);
    setProblem(null);
    host.store.putNative(key.trim(), entry);
  };
  // The helper text falls back to a single space, which keeps its line in place so that the form
  // does not jump when a message appears.
  return (
    <Box component="form" onSubmit={put} aria-label="Keyboard writes an entry" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start', mb: 1 }}>
      <TextField label="Key" value={key} onChange={(e) => setKey(e.target.value)} sx={{ width: 160 }} />
      <TextField select label="Android type" value={type} onChange={(e) => setType(e.target.value as PrefType)} sx={{ width: 150 }}>
        {(Object.keys(TYPE_NAMES) as PrefType[]).map((t) => (
          <MenuItem key={t} value={t} sx={{ minHeight: 48 }}>
            {TYPE_NAMES[t]}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="Value"
        value={value}
        onChange={(e) => setValue(e.target.value)}
        error={problem !== null}
        helperText={problem ?? (type === 'stringSet' ? 'Comma-separated' : ' ')}
        id={valueId}
        slotProps={{ formHelperText: { role: problem ? 'alert' : undefined } }}
        sx={{ width: 160 }}
      />
      <Button type="submit" variant="outlined" sx={{ minHeight: 56 }}>
        Put as keyboard
      </Button>
    </Box>
  );
}

/** The shared SharedPreferences file as the native side sees it: each entry's Android type,
 * what is stored and what the app reads from it. `bl_language` can be changed as the
 * keyboard's "Text in" key does. Drawn again after a burst of changes, not change by change. */
export function StorePanel({ host }: { host: SimulatedPhone }) {
  const entries = usePanelValue(host.store.native);
  // `app` is what the app reads from the entry. It is undefined when the entry is missing or the
  // app gets no value from it.
  const language = entries.get('bl_language')?.app;
  // A language outside the three choices selects the empty value, because the select has no item
  // to match it. In the table, an undefined `app` has two readings: for a string entry the text is
  // not one of the app's own, and for any other type `getString` fails on it. The rows are sorted
  // on a copy, so the order of the observed map is left alone.
  return (
    <Panel title="Shared store">
      <TextField
        select
        label="Text in (bl_language)"
        value={typeof language === 'string' && ['en', 'bn', 'banglish'].includes(language) ? language : ''}
        onChange={(e) => host.store.set('bl_language', e.target.value)}
        sx={{ minWidth: 220, mb: 1 }}
      >
        <MenuItem value="en" sx={{ minHeight: 48 }}>English (en)</MenuItem>
        <MenuItem value="bn" sx={{ minHeight: 48 }}>বাংলা (bn)</MenuItem>
        <MenuItem value="banglish" sx={{ minHeight: 48 }}>Banglish (banglish)</MenuItem>
      </TextField>
      <KeyboardPut host={host} />
      <table style={{ width: '100%', borderCollapse: 'collapse', fontFamily: LOG_FONT, fontSize: 12 }}>
        <thead>
          <tr>
            <th style={{ textAlign: 'left' }}>key</th>
            <th style={{ textAlign: 'left' }}>Android type</th>
            <th style={{ textAlign: 'left' }}>stored</th>
            <th style={{ textAlign: 'left' }}>app reads</th>
          </tr>
        </thead>
        <tbody>
          {[...entries].sort(([a], [b]) => a.localeCompare(b)).map(([key, { entry, raw, app }]) => (
            <tr key={key}>
              <td>{key}</td>
              <td>{TYPE_NAMES[entry.type]}</td>
              <td style={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{shownValue(key, raw)}</td>
              <td style={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
                {app === undefined ? (entry.type === 'string' ? '(not the app’s)' : '(getString fails)') : `${typeof app === 'string' ? 'text' : typeof app} ${shownValue(key, app)}`}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Panel>
  );
}
