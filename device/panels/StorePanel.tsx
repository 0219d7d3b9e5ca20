import { useState, type FormEvent } from 'react';
import { Button } from '../../src/ui/Button';
import { TextField } from '../../src/ui/TextField';
import type { SimulatedPhone } from '../phone/simulatedPhone';
import { LOG_FONT } from './logFont';
import { SelectField, type SelectOption } from './SelectField';
import { Panel } from './Panel';
import { usePanelValue } from '../phone/panelRedraw';
import type { PrefEntry, PrefType } from '../phone/android/sharedPreferences';
import type { PrefValue } from '../../src/platform/preferences';
import { HIDDEN_KEYS, MASKED_KEYS } from '../phone/loginSecrets';
import styles from './StorePanel.module.css';

const SHOWN_CHARACTERS = 6;

export function shownValue(key: string, value: PrefValue): string {
  const text = String(value);
  if (HIDDEN_KEYS.has(key))
    return text === '' || text === 's:' ? text : '(hidden: a login save under way)';
  if (!MASKED_KEYS.has(key) || text.length <= SHOWN_CHARACTERS) return text;
  return `${text.slice(0, SHOWN_CHARACTERS)}…`;
}

const TYPE_NAMES: Record<PrefType, string> = {
  string: 'String',
  boolean: 'boolean',
  int: 'int',
  long: 'long',
  float: 'float',
  stringSet: 'Set<String>',
};
const TYPE_OPTIONS: SelectOption<PrefType>[] = (Object.keys(TYPE_NAMES) as PrefType[]).map((t) => ({
  value: t,
  label: TYPE_NAMES[t],
}));

/** The text languages the keyboard's "Text in" key steps through. */
const LANGUAGE_OPTIONS: SelectOption<string>[] = [
  { value: 'en', label: 'English (en)' },
  { value: 'bn', label: 'বাংলা (bn)' },
  { value: 'banglish', label: 'Banglish (banglish)' },
];

/** The store's table in the log font, small. */
const TABLE_FONT = { fontFamily: LOG_FONT, fontSize: 12 } as const;

/** The entry the keyboard would put from the typed text, or why the text is no such value. */
export function parseEntry(type: PrefType, text: string): PrefEntry | string {
  const trimmed = text.trim();
  switch (type) {
    case 'string':
      return { type, value: text };
    case 'boolean':
      return trimmed === 'true' || trimmed === 'false'
        ? { type, value: trimmed === 'true' }
        : 'Type true or false.';
    case 'stringSet':
      return {
        type,
        value: text
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      };
    default: {
      const n = Number(trimmed);
      if (trimmed === '' || !Number.isFinite(n)) return 'Type a number.';
      if (type === 'float') return { type, value: n };
      const max = type === 'int' ? 2 ** 31 : 2 ** 53;
      return Number.isInteger(n) && n >= -max && n < max
        ? { type, value: n }
        : `Type a whole number that fits in ${type === 'int' ? 'an int' : 'a long'}.`;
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
  const put = (e: FormEvent) => {
    e.preventDefault();
    if (key.trim() === '') return setProblem('Type a key.');
    const entry = parseEntry(type, value);
    if (typeof entry === 'string') return setProblem(entry);
    setProblem(null);
    host.store.putNative(key.trim(), entry);
  };
  return (
    <form onSubmit={put} aria-label="Keyboard writes an entry" className={styles.put}>
      <TextField
        label="Key"
        value={key}
        onChange={(e) => setKey(e.target.value)}
        className={styles.key}
      />
      <SelectField
        label="Android type"
        options={TYPE_OPTIONS}
        value={type}
        onChange={setType}
        className={styles.type}
      />
      <TextField
        label="Value"
        value={value}
        onChange={(e) => setValue(e.target.value)}
        error={problem}
        help={problem === null && type === 'stringSet' ? 'Comma-separated' : undefined}
        className={styles.value}
      />
      <Button type="submit" variant="outlined" className={styles.putButton}>
        Put as keyboard
      </Button>
    </form>
  );
}

/** The shared SharedPreferences file as the native side sees it: each entry's Android type,
 * what is stored and what the app reads from it. `bl_language` can be changed as the
 * keyboard's "Text in" key does. Drawn again after a burst of changes, not change by change. */
export function StorePanel({ host }: { host: SimulatedPhone }) {
  const entries = usePanelValue(host.store.native);
  const language = entries.get('bl_language')?.app;
  return (
    <Panel title="Shared store">
      <SelectField
        label="Text in (bl_language)"
        options={LANGUAGE_OPTIONS}
        value={typeof language === 'string' ? language : ''}
        onChange={(next) => host.store.set('bl_language', next)}
        className={styles.language}
      />
      <KeyboardPut host={host} />
      <table className={styles.entries} style={TABLE_FONT}>
        <thead>
          <tr>
            <th>key</th>
            <th>Android type</th>
            <th>stored</th>
            <th>app reads</th>
          </tr>
        </thead>
        <tbody>
          {[...entries]
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([key, { entry, raw, app }]) => (
              <tr key={key}>
                <td>{key}</td>
                <td>{TYPE_NAMES[entry.type]}</td>
                <td className={styles.long}>{shownValue(key, raw)}</td>
                <td className={styles.long}>
                  {app === undefined
                    ? entry.type === 'string'
                      ? '(not the app’s)'
                      : '(getString fails)'
                    : `${typeof app === 'string' ? 'text' : typeof app} ${shownValue(key, app)}`}
                </td>
              </tr>
            ))}
        </tbody>
      </table>
    </Panel>
  );
}
