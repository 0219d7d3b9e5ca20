/*
 * Sets what the simulated Whisper engine answers and how long it takes, and reports on the last
 * recording it received. One observable, `answer`, carries all three choices: a text, an empty
 * text, or null for no answer. The selected radio button is worked out from it on each draw, so it
 * also follows changes made outside the panel. Only the draft text is the component's own.
 */
import { useObservable } from '../src/lib/observable';
import { useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Panel } from './Panel';
import { DEFAULT_WHISPER_ANSWER, type WhisperAudio, type WhisperSim } from './whisperSim';

type Mode = 'text' | 'empty' | 'none';

/** The Whisper engine's answer (a text, an empty text, or none) and what it found in the last
 * recording. */
export function WhisperPanel({ whisper }: { whisper: WhisperSim }) {
  const answer = useObservable(whisper.answer);
  const audio = useObservable(whisper.lastAudio);
  // Kept in milliseconds but shown and typed in seconds: 1.5 is stored as 1500. A negative number
  // becomes 0, and so does text that gives no number, because NaN falls through to 0.
  const delayMs = useObservable(whisper.delayMs);
  // Remembers the transcript while another choice is active, since `answer` then no longer holds
  // it. Going back to the text choice puts the draft into `answer` again.
  const [draft, setDraft] = useState(answer || DEFAULT_WHISPER_ANSWER);
  const mode: Mode = answer === null ? 'none' : answer === '' ? 'empty' : 'text';
  const choose = (next: Mode) => whisper.answer.set(next === 'none' ? null : next === 'empty' ? '' : draft);
  return (
    <Panel title="Whisper engine">
      <RadioGroup aria-label="Whisper answer" value={mode} onChange={(e) => choose(e.target.value as Mode)}>
        <FormControlLabel value="text" control={<Radio />} label="Answers this text" />
        <TextField
          size="small"
          label="Transcript"
          value={mode === 'text' ? answer : draft}
          onChange={(e) => {
            setDraft(e.target.value);
            // Written at once, with no button to confirm. Typing a transcript while the engine is
            // set to give no answer therefore also moves the choice to the text.
            whisper.answer.set(e.target.value);
          }}
          sx={{ ml: 4, mb: 1 }}
        />
        <FormControlLabel value="empty" control={<Radio />} label="Answers an empty text" />
        <FormControlLabel value="none" control={<Radio />} label="Gives no answer (the engine fails)" />
      </RadioGroup>
      <TextField
        size="small"
        type="number"
        label="Slow answer"
        value={delayMs / 1000}
        onChange={(e) => whisper.delayMs.set(Math.max(0, Math.round(Number(e.target.value) * 1000) || 0))}
        slotProps={{ htmlInput: { min: 0, step: 0.5 }, input: { endAdornment: <InputAdornment position="end">s</InputAdornment> } }}
        helperText="Seconds before each answer"
        sx={{ mt: 1, mb: 1, width: '100%', maxWidth: 280 }}
      />
      <Typography variant="body2">{describe(audio)}</Typography>
    </Panel>
  );
}

function describe(audio: WhisperAudio | null): string {
  if (!audio) return 'No recording received yet.';
  if (!audio.ok) return `Last recording refused: ${audio.reason}`;
  // A missing duration or loudness prints as zero. With 1500 ms and an rms of 0.05 the line shows
  // 1.50 s and rms 0.0500.
  return `Last recording: ${audio.sampleRate} Hz, ${audio.channels} channel, ${((audio.durationMs ?? 0) / 1000).toFixed(2)} s, rms ${(audio.rms ?? 0).toFixed(4)}, ${audio.bytes} bytes.`;
}
