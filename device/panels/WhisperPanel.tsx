/*
 * Sets what a simulated Whisper engine answers, and how late, and describes the last recording it
 * received. The simulator's observables decide what is in force; local state only remembers text
 * that they cannot hold, namely the transcript while another answer is chosen and the seconds
 * exactly as typed. Each edit updates both sides.
 */
import { useObservable } from '../../src/lib/observable';
import { useState } from 'react';
import { RadioChoice } from '../../src/ui/RadioChoice';
import { Text } from '../../src/ui/Text';
import { TextField } from '../../src/ui/TextField';
import { Panel } from './Panel';
import { DEFAULT_WHISPER_ANSWER, type WhisperAudio, type WhisperSim } from '../engines/whisperSim';
import styles from './WhisperPanel.module.css';

type Mode = 'text' | 'empty' | 'none';

/** The Whisper engine's answer (a text, an empty text, or none) and what it found in the last
 * recording. */
export function WhisperPanel({ whisper }: { whisper: WhisperSim }) {
  // Carries three cases in one value: null is a failing engine, '' an empty transcript, anything
  // else the transcript itself. The selected radio option is derived from it, so a script's change
  // moves the choice too.
  const answer = useObservable(whisper.answer);
  const audio = useObservable(whisper.lastAudio);
  const delayMs = useObservable(whisper.delayMs);
  // Falls back to the default for null and for '' alike, so that choosing "Answers this text" has
  // something to offer when the panel opens in another mode.
  const [draft, setDraft] = useState(answer || DEFAULT_WHISPER_ANSWER);
  // The seconds as typed, kept while they still mean the delay set ("0." on the way to "0.5").
  const [typedSeconds, setTypedSeconds] = useState(() => String(delayMs / 1000));
  const mode: Mode = answer === null ? 'none' : answer === '' ? 'empty' : 'text';
  const choose = (next: Mode) =>
    whisper.answer.set(next === 'none' ? null : next === 'empty' ? '' : draft);
  return (
    <Panel title="Whisper engine">
      <Text variant="body2" className={styles.note}>
        The simulated engine does not listen to the recording: a Bangla dictation’s words are the
        text in “Transcript” below. To say something else, type it into “Transcript” before speaking
        (at the latest before tapping ⏹ in the app); the recording itself is only checked.
      </Text>
      <RadioChoice
        label="Whisper answer"
        value={mode}
        onChange={choose}
        options={[
          {
            value: 'text',
            label: 'Answers this text',
            after: (
              <TextField
                label="Transcript"
                value={(mode === 'text' ? answer : draft) ?? ''}
                onChange={(e) => {
                  // Kept beside the engine's answer, because choosing "empty" or "none" overwrites
                  // that answer and this copy is what brings the text back.
                  setDraft(e.target.value);
                  whisper.answer.set(e.target.value);
                }}
              />
            ),
          },
          { value: 'empty', label: 'Answers an empty text' },
          { value: 'none', label: 'Gives no answer (the engine fails)' },
        ]}
      />
      <TextField
        type="number"
        label="Slow answer"
        value={secondsToMs(typedSeconds) === delayMs ? typedSeconds : String(delayMs / 1000)}
        onChange={(e) => {
          // The typed text is shown only while it converts to the delay in force. "1.50" gives
          // 1500 and stays as typed; an emptied field gives 0 and stays empty instead of jumping
          // to "0"; a delay set elsewhere replaces it.
          setTypedSeconds(e.target.value);
          whisper.delayMs.set(secondsToMs(e.target.value));
        }}
        min={0}
        step={0.5}
        end={<span className={styles.unit}>s</span>}
        help="Seconds before each answer"
        className={styles.delay}
      />
      <Text variant="body2">{describe(audio)}</Text>
    </Panel>
  );
}

/** The delay for typed seconds: none for anything but a number of seconds. */
function secondsToMs(typed: string): number {
  // "1.5" gives 1500 and "-2" gives 0. For text that is no number the product is NaN, which the
  // "|| 0" turns into 0 before Math.max would pass it on.
  return Math.max(0, Math.round(Number(typed) * 1000) || 0);
}

/**
 * One sentence on the last recording: none yet, refused with its reason, or its measurements.
 */
function describe(audio: WhisperAudio | null): string {
  if (!audio) return 'No recording received yet.';
  if (!audio.ok) return `Last recording refused: ${audio.reason}`;
  // A missing duration or rms counts as 0. A durationMs of 2340 reads "2.34 s".
  return `Last recording: ${audio.sampleRate} Hz, ${audio.channels} channel, ${((audio.durationMs ?? 0) / 1000).toFixed(2)} s, rms ${(audio.rms ?? 0).toFixed(4)}, ${audio.bytes} bytes.`;
}
