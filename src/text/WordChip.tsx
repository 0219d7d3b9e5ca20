import { memo } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import { HintTooltip } from '../ui/HintTooltip';

export interface WordChipProps {
  word: string;
  onRemove: (word: string) => void;
}

/** One word as a chip with a delete mark; a long word wraps and the chip grows with it. The
 * mark's touch area, 48 square, reaches 8 beyond the chip above and below and 9 beyond it on
 * the right: chips need gaps of more than that. */
export const WordChip = memo(function WordChip({ word, onRemove }: WordChipProps) {
  return (
    <Box
      role="listitem"
      sx={{ display: 'inline-flex', alignItems: 'center', minHeight: 32, maxWidth: '100%', pl: 1.5, borderRadius: 4, border: 1, borderColor: 'divider', bgcolor: 'action.hover' }}
    >
      <Typography component="span" variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere', py: 0.5 }}>
        {word}
      </Typography>
      <HintTooltip title="Remove">
        <IconButton
          aria-label={`Remove ${word}`}
          onClick={() => onRemove(word)}
          sx={{ width: 48, height: 48, p: 0, my: '-8px', ml: '-8px', mr: '-9px', color: 'text.secondary', '& svg': { fontSize: 18 } }}
        >
          <CancelIcon />
        </IconButton>
      </HintTooltip>
    </Box>
  );
});
