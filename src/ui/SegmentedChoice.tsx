import { useId } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';

export interface Choice<V extends string> {
  value: V;
  label: string;
}

/** Below this width (in rem, so large text counts like a narrow screen) the segments do not
 * fit side by side: they stack, one under the other, joined top to bottom. */
const STACK_BELOW = '15rem';

const STACKED = {
  [`@container (max-width: ${STACK_BELOW})`]: {
    '& .MuiToggleButtonGroup-root': { flexDirection: 'column' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-grouped': { ml: 0, borderLeftColor: 'divider' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-firstButton': { borderRadius: '12px 12px 0 0' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-middleButton': { borderRadius: 0, mt: '-1px' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-lastButton': { borderRadius: '0 0 12px 12px', mt: '-1px' },
  },
};

const SEGMENT = { minHeight: 48, minWidth: 48, textTransform: 'none', color: 'text.secondary', overflowWrap: 'break-word' } as const;

/** `wide`: the segments share the whole width (a setting on a card); `compact`: they take what
 * their labels need, centred (a choice beside a page's content). */
const LOOKS = {
  wide: { box: {}, size: 'medium', fullWidth: true, segment: { ...SEGMENT, gap: 0.75, px: 1 } },
  compact: { box: { alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }, size: 'small', fullWidth: false, segment: { ...SEGMENT, gap: 0.5, px: 1.5 } },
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
      {'prompt' in naming && <Typography id={promptId}>{naming.prompt}</Typography>}
      <Box sx={{ containerType: 'inline-size', ...box, ...STACKED }}>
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
      </Box>
    </>
  );
}
