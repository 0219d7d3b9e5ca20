import type { Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MicIcon from '@mui/icons-material/Mic';
import StopIcon from '@mui/icons-material/Stop';
import { BRAND_RED } from '../ui/brand';
import type { VoiceView } from './voiceMessageState';

const SIZE = 88;
const ICON_SIZE = 40;
/** Black at 87 % opacity. */
const RECORDING_BLACK = '#000000DD';
const DISABLED_GREY = '#9E9E9E';

/** The page's main button: a spinner while converting, stop while recording, the microphone
 * otherwise. While it cannot be used (converting, or a capture being started) it says so and
 * ignores taps, but keeps the keyboard focus: the page's next step starts from here. */
export function DictationButton({ ref, view, onStart, onStop }: { ref?: Ref<HTMLButtonElement>; view: VoiceView; onStart: () => void; onStop: () => void }) {
  const { converting, recording, preparing } = view;
  const look = converting ? 'converting' : recording ? 'recording' : 'idle';
  const label = look === 'converting' ? 'Converting' : look === 'recording' ? 'Stop dictation' : 'Start dictation';
  const background = look === 'recording' ? RECORDING_BLACK : BRAND_RED;
  const busy = converting || preparing;
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      disableRipple={busy}
      onClick={busy ? undefined : recording ? onStop : onStart}
      sx={{
        width: SIZE,
        height: SIZE,
        color: '#FFFFFF',
        bgcolor: converting ? DISABLED_GREY : background,
        opacity: preparing && !converting ? 0.6 : 1,
        cursor: busy ? 'default' : undefined,
        '&:hover': { bgcolor: converting ? DISABLED_GREY : background },
      }}
    >
      {look === 'converting' ? (
        <CircularProgress size={ICON_SIZE} sx={{ color: '#FFFFFF' }} aria-hidden />
      ) : look === 'recording' ? (
        <StopIcon sx={{ fontSize: ICON_SIZE }} />
      ) : (
        <MicIcon sx={{ fontSize: ICON_SIZE }} />
      )}
    </IconButton>
  );
}
