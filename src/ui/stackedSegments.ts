/** Below this width (in rem, so large text counts like a narrow screen) the segments of a
 * segmented control do not fit side by side: they stack, one under the other. */
const STACK_BELOW = '15rem';

/** Styles for a box with `containerType: 'inline-size'` around a segmented control: when the
 * box is narrower than the segments need, they become a column joined top to bottom. */
export const stackedSegments = {
  [`@container (max-width: ${STACK_BELOW})`]: {
    '& .MuiToggleButtonGroup-root': { flexDirection: 'column' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-grouped': { ml: 0, borderLeftColor: 'divider' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-firstButton': { borderRadius: '12px 12px 0 0' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-middleButton': { borderRadius: 0, mt: '-1px' },
    '& .MuiToggleButtonGroup-root .MuiToggleButtonGroup-lastButton': { borderRadius: '0 0 12px 12px', mt: '-1px' },
  },
};
