import { useObservable } from '../src/lib/observable';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { DeviceHost } from './deviceHost';
import { Panel } from './Panel';
import type { PrefValue } from '../src/platform/preferences';

/** Keys whose values the panel shows only the start of: enough to tell two logins apart. */
const MASKED_KEYS = new Set(['bl_salt', 'bl_pass_hash']);
const SHOWN_CHARACTERS = 6;

export function shownValue(key: string, value: PrefValue): string {
  const text = String(value);
  if (!MASKED_KEYS.has(key) || text.length <= SHOWN_CHARACTERS) return text;
  return `${text.slice(0, SHOWN_CHARACTERS)}…`;
}

/** The shared store as the native side sees it; `bl_language` can be changed as the
 * keyboard's "Text in" key does. */
export function StorePanel({ host }: { host: DeviceHost }) {
  const entries = useObservable(host.store.entries);
  const language = entries.get('bl_language');
  return (
    <Panel title="Shared store">
      <TextField
        select
        size="small"
        label="Text in (bl_language)"
        value={typeof language === 'string' && ['en', 'bn', 'banglish'].includes(language) ? language : ''}
        onChange={(e) => host.store.set('bl_language', e.target.value)}
        sx={{ minWidth: 220, mb: 1 }}
      >
        <MenuItem value="en">English (en)</MenuItem>
        <MenuItem value="bn">বাংলা (bn)</MenuItem>
        <MenuItem value="banglish">Banglish (banglish)</MenuItem>
      </TextField>
      <table style={{ width: '100%', borderCollapse: 'collapse', fontFamily: 'monospace', fontSize: 12 }}>
        <thead>
          <tr>
            <th style={{ textAlign: 'left' }}>key</th>
            <th style={{ textAlign: 'left' }}>type</th>
            <th style={{ textAlign: 'left' }}>value</th>
          </tr>
        </thead>
        <tbody>
          {[...entries].sort(([a], [b]) => a.localeCompare(b)).map(([key, value]) => (
            <tr key={key}>
              <td>{key}</td>
              <td>{typeof value === 'string' ? 'text' : typeof value}</td>
              <td style={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{shownValue(key, value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Panel>
  );
}
