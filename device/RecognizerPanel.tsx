/*
 * Shows the state of the simulated recogniser and lets a person play the user's voice.
 * Availability, the current run and the log live in the recogniser's observables; the component
 * itself keeps just the words typed so far. The switch writes availability straight back to its
 * observable, while the buttons call `deliver` or `silence` on the recogniser, and the panel
 * redraws as the observables change.
 */
import { useObservable } from '../src/lib/observable';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LOG_TEXT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from './panelRedraw';
import type { RecognizerSim } from './recognizerSim';

/** The device's speech recogniser: whether it is available, whether the app listens, a box
 * to type what the user "says", sent as a partial or a final result, and the speaker falling
 * silent. */
export function RecognizerPanel({ recognizer }: { recognizer: RecognizerSim }) {
  const available = useObservable(recognizer.available);
  // Falsy while nothing listens, otherwise the run with its number and language. The same value
  // enables the buttons, so words can be sent from here only during a run.
  const listening = useObservable(recognizer.listening);
  const log = usePanelValue(recognizer.log);
  const [words, setWords] = useState('');
  // Sends whatever the box holds and leaves it there. A growing utterance can thus be played step
  // by step: send "ami" as a partial, extend the box to "ami bhalo", then send that as the final
  // result.
  const send = (final: boolean) => recognizer.deliver({ words, final });
  return (
    <Panel title="Speech recogniser">
      <FormControlLabel
        label={available ? 'Available (permissions granted)' : 'Not available (permission refused)'}
        control={<Switch checked={available} onChange={(e) => recognizer.available.set(e.target.checked)} />}
      />
      <Typography variant="body2" sx={{ mb: 1 }}>
        {listening ? `Listening (run ${listening.run}, ${listening.language}${listening.onDevice ? ', on the device' : ''})` : 'Not listening'}
      </Typography>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center' }}>
        <TextField size="small" label="Words heard" value={words} onChange={(e) => setWords(e.target.value)} sx={{ flex: 1, minWidth: 200 }} />
        <Button variant="outlined" onClick={() => send(false)} disabled={!listening}>
          Send as partial
        </Button>
        <Button variant="contained" onClick={() => send(true)} disabled={!listening}>
          Send as final
        </Button>
        <Button variant="text" onClick={() => recognizer.silence()} disabled={!listening}>
          Fall silent
        </Button>
      </Stack>
      <Box component="ol" sx={{ ...LOG_TEXT, maxHeight: 160, overflow: 'auto', m: 0, mt: 1, pl: 4 }} aria-label="Recogniser log" tabIndex={0}>
        {log.map((e, i) => (
          <li key={i}>
            {e.op}
            {e.run !== undefined && ` #${e.run}`} {e.detail}
          </li>
        ))}
      </Box>
    </Panel>
  );
}
