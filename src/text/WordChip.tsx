import { memo } from 'react';
import CancelIcon from '@material-symbols/svg-400/outlined/cancel-fill.svg?react';
import { HintTooltip } from '../ui/HintTooltip';
import { IconButton } from '../ui/IconButton';
import { Text } from '../ui/Text';
import styles from './WordChip.module.css';

export interface WordChipProps {
  word: string;
  onRemove: (word: string) => void;
}

/** One word as a chip with a delete mark; a long word wraps and the chip grows with it. The
 * mark's touch area, 48 square, reaches 8 beyond the chip above and below and 9 beyond it on
 * the right: chips need gaps of more than that. */
export const WordChip = memo(function WordChip({ word, onRemove }: WordChipProps) {
  return (
    <div role="listitem" className={styles.chip}>
      <Text as="span" variant="body2" className={styles.word}>
        {word}
      </Text>
      <HintTooltip title="Remove">
        <IconButton
          aria-label={`Remove ${word}`}
          onClick={() => onRemove(word)}
          className={styles.remove}
        >
          <CancelIcon />
        </IconButton>
      </HintTooltip>
    </div>
  );
});
