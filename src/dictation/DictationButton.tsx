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

/** The page's main button: a spinner (disabled) while converting, stop while recording, the
 * microphone otherwise (disabled while a capture is being started). */
export function DictationButton({ view, onStart, onStop }: { view: VoiceView; onStart: () => void; onStop: () => void }) {
  const { converting, recording, preparing } = view;
  const look = converting ? 'converting' : recording ? 'recording' : 'idle';
  const label = look === 'converting' ? 'Converting' : look === 'recording' ? 'Stop dictation' : 'Start dictation';
  const background = look === 'recording' ? RECORDING_BLACK : BRAND_RED;
  return (
    <IconButton
      aria-label={label}
      aria-busy={converting || preparing}
      disabled={converting || preparing}
      onClick={recording ? onStop : onStart}
      sx={{
        width: SIZE,
        height: SIZE,
        color: '#FFFFFF',
        bgcolor: background,
        '&:hover': { bgcolor: background },
        '&.Mui-disabled': { color: '#FFFFFF', bgcolor: converting ? DISABLED_GREY : background, opacity: converting ? 1 : 0.6 },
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
