import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { BRAND_RED, DONE_GREEN } from '../ui/brand';

/** The width of a step's status column and the gap after it, in rem so that they grow with
 * the text; lines under the steps are indented by both to line up with the labels. */
export const STATUS_COLUMN = '1.625rem';
export const STATUS_GAP = '0.75rem';
export const LABEL_INDENT = `calc(${STATUS_COLUMN} + ${STATUS_GAP})`;

export interface StepRowProps {
  number: number;
  label: string;
  done: boolean;
  buttonLabel: string;
  onAction: () => void;
}

/** One set-up step: the status circle (the number on the brand colour while open, a check
 * mark on green once done), the label, and the step's button while it is open. */
export function StepRow({ number, label, done, buttonLabel, onAction }: StepRowProps) {
  const circle = (
    <Box
      role="img"
      aria-label={`Step ${number}, ${done ? 'done' : 'to do'}`}
      sx={{
        width: STATUS_COLUMN,
        height: STATUS_COLUMN,
        borderRadius: '50%',
        bgcolor: done ? DONE_GREEN : BRAND_RED,
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
        fontSize: '0.8125rem',
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      {done ? <CheckIcon sx={{ fontSize: '1.125rem' }} /> : number}
    </Box>
  );
  return (
    <StepLine status={circle} label={label} done={done}>
      {!done && (
        <Button onClick={onAction} sx={{ flex: 'none', ml: 'auto' }}>
          {buttonLabel}
        </Button>
      )}
    </StepLine>
  );
}

export interface StepLineProps {
  status: ReactNode;
  label: string;
  done: boolean;
  children?: ReactNode;
}

/** The frame of a step line: the status column, the label taking the remaining width, and
 * whatever comes at the end. When the label's longest word and the end do not fit side by
 * side (large text on a narrow phone), the end moves onto a line of its own, at the right. */
export function StepLine({ status, label, done, children }: StepLineProps) {
  return (
    <Box component="li" data-done={done} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: STATUS_GAP, minHeight: 48 }}>
      <Box sx={{ flex: 'none', width: STATUS_COLUMN, display: 'flex', justifyContent: 'center' }}>{status}</Box>
      <Typography sx={{ flex: '1 1 0', minWidth: 'min-content', overflowWrap: 'break-word' }}>{label}</Typography>
      {children}
    </Box>
  );
}
