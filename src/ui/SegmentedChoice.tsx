import { useId } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CheckIcon from '@mui/icons-material/Check';
import { Text } from './Text';
import styles from './SegmentedChoice.module.css';

export interface Choice<V extends string> {
  value: V;
  label: string;
}

const SEGMENT = { minHeight: 48, minWidth: 48, textTransform: 'none', color: 'text.secondary', overflowWrap: 'break-word' } as const;

/** `wide`: the segments share the whole width (a setting on a card); `compact`: they take what
 * their labels need, centred (a choice beside a page's content). */
const LOOKS = {
  wide: { box: styles.segments, size: 'medium', fullWidth: true, segment: { ...SEGMENT, gap: 0.75, px: 1 } },
  compact: { box: `${styles.segments} ${styles.compact}`, size: 'small', fullWidth: false, segment: { ...SEGMENT, gap: 0.5, px: 1.5 } },
} as const;

export interface SegmentedChoiceProps<V extends string> {
  choices: readonly Choice<V>[];
  /** The chosen value; one outside `choices` selects nothing. */
  selected: string;
  onChoose: (value: V) => void;
  /** What the choice is about, shown above the segments; or, for a choice whose meaning its
   * place shows, only its accessible `label`. */
  naming: { prompt: string } | { label: string };
  /** The id of a text that tells more about the choice. */
  describedBy?: string;
  look: keyof typeof LOOKS;
  /** While true a choice is ignored and each segment is marked unavailable; they are not
   * disabled, so that the focus stays where it is. */
  busy?: boolean;
}

/** A single choice among a few segments: the chosen one carries a check mark, and choosing it
 * again (which would leave nothing chosen) is ignored. On a narrow screen, or with large text,
 * the segments stack. */
export function SegmentedChoice<V extends string>({ choices, selected, onChoose, naming, describedBy, look, busy = false }: SegmentedChoiceProps<V>) {
  const promptId = useId();
  const { box, size, fullWidth, segment } = LOOKS[look];
  return (
    <>
      {'prompt' in naming && <Text id={promptId}>{naming.prompt}</Text>}
      <div className={box}>
        <ToggleButtonGroup
          exclusive
          fullWidth={fullWidth}
          size={size}
          color="primary"
          aria-labelledby={'prompt' in naming ? promptId : undefined}
          aria-label={'label' in naming ? naming.label : undefined}
          aria-describedby={describedBy}
          value={selected}
          onChange={(_e, value: V | null) => {
            if (value !== null && !busy) onChoose(value);
          }}
        >
          {choices.map((c) => (
            <ToggleButton key={c.value} value={c.value} aria-disabled={busy || undefined} sx={segment}>
              {c.value === selected && <CheckIcon fontSize="small" />}
              {c.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </div>
    </>
  );
}
