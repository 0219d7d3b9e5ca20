import { useObservable } from '../src/lib/observable';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { Panel } from './Panel';
import { usePanelValue } from './panelRedraw';
import type { TranslatorSim } from './translatorSim';

export function TranslatorPanel({ translator }: { translator: TranslatorSim }) {
  const fails = useObservable(translator.fails);
  const phrases = useObservable(translator.phrases);
  const log = usePanelValue(translator.log);
  return (
    <Panel title="On-device translator">
      <FormControlLabel
        label={fails ? 'Every translation fails' : 'Translates known phrases'}
        control={<Switch checked={!fails} onChange={(e) => translator.fails.set(!e.target.checked)} />}
      />
      <Box component="details" sx={{ fontSize: 13 }}>
        <summary>Known phrases ({Object.keys(phrases).length})</summary>
        <ul>
          {Object.entries(phrases).map(([en, bn]) => (
            <li key={en}>
              {en} ⇄ {bn}
            </li>
          ))}
        </ul>
      </Box>
      <Box component="ol" sx={{ fontFamily: 'monospace', fontSize: 12, maxHeight: 160, overflow: 'auto', m: 0, pl: 4 }} aria-label="Translator log">
        {log.map((e, i) => (
          <li key={i}>
            {e.op} #{e.id} {e.source && `${e.source}→${e.target}`} {e.text !== undefined && JSON.stringify(e.text)}{' '}
            {e.result !== undefined && (e.op === 'create' ? `models on the phone: ${e.result}` : `= ${JSON.stringify(e.result)}`)} {e.failed && `✗ ${e.failed}`}
          </li>
        ))}
      </Box>
    </Panel>
  );
}
