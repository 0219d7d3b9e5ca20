import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface ProgressBarProps {
  /** How much is done, 0…1. */
  share: number;
  /** The bar's accessible name. */
  label: string;
  /** What a screen reader says for the value, such as "12 of 60 MB". */
  valueText: string;
  /** The value written under the bar; a screen reader reads `valueText` instead. */
  caption?: string;
}

/** A determinate progress bar in the primary colour, with its value under it. It is not a live
 * region: whoever shows it announces progress at coarse steps (`coarsePercent`), not at every
 * move of the bar. The bar moves by a transform, without layout work. */
export function ProgressBar({ share, label, valueText, caption }: ProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Box
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={valueText}
        sx={{ height: 8, borderRadius: 4, overflow: 'hidden', bgcolor: (t) => alpha(t.palette.primary.main, 0.25) }}
      >
        {/* Scaled from its left end: the bar never reaches beyond its track. */}
        <Box
          sx={{
            height: '100%',
            bgcolor: 'primary.main',
            transformOrigin: 'left',
            transform: `scaleX(${percent / 100})`,
            transition: 'transform 0.3s linear',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      </Box>
      {caption && (
        <Typography variant="body2" aria-hidden sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {caption}
        </Typography>
      )}
    </Box>
  );
}
