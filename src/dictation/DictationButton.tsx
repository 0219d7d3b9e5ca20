import type { Ref } from 'react';
import MicIcon from '@material-symbols/svg-400/outlined/mic-fill.svg?react';
import StopIcon from '@material-symbols/svg-400/outlined/stop-fill.svg?react';
import { BRAND_RED } from '../ui/brand';
import { IconButton } from '../ui/IconButton';
import { Spinner } from '../ui/Spinner';
import type { VoiceView } from './voiceView';
import styles from './DictationButton.module.css';

/** The button's colour in each of its looks: the brand red, black at 87 % opacity while
 * recording, and grey while converting. */
const BACKGROUNDS = {
  idle: { backgroundColor: BRAND_RED },
  recording: { backgroundColor: '#000000DD' },
  converting: { backgroundColor: '#9E9E9E' },
} as const;

/** The page's main button: a spinner while converting, stop while recording, the microphone
 * otherwise. While it cannot be used (converting, or a capture being started) it says so and
 * ignores taps, but keeps the keyboard focus: the page's next step starts from here. */
export function DictationButton({
  ref,
  view,
  onStart,
  onStop,
}: {
  ref?: Ref<HTMLButtonElement>;
  view: VoiceView;
  onStart: () => void;
  onStop: () => void;
}) {
  const { converting, recording, preparing } = view;
  const look = converting ? 'converting' : recording ? 'recording' : 'idle';
  const label =
    look === 'converting'
      ? 'Converting'
      : look === 'recording'
        ? 'Stop dictation'
        : 'Start dictation';
  const busy = converting || preparing;
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      data-preparing={(preparing && !converting) || undefined}
      onClick={busy ? undefined : recording ? onStop : onStart}
      className={styles.button}
      style={BACKGROUNDS[look]}
    >
      {look === 'converting' ? (
        <Spinner size="40px" colour="#FFFFFF" />
      ) : look === 'recording' ? (
        <StopIcon />
      ) : (
        <MicIcon />
      )}
    </IconButton>
  );
}
