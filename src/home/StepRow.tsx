import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { BRAND_RED, DONE_GREEN } from '../ui/brand';
import { LiveStatus } from '../ui/LiveStatus';

/** The width of a step's status column and the gap after it, in rem so that they grow with
 * the text. */
export const STATUS_COLUMN = '1.625rem';
export const STATUS_GAP = '0.75rem';

export interface StepRowProps {
  number: number;
  label: string;
  done: boolean;
  buttonLabel: string;
  onAction: () => void;
  /** While the step is in progress: shown in place of the circle, and the button goes. */
  busy?: ReactNode;
  /** Lines under the label, lined up with it. */
  below?: ReactNode;
  /** The label and the lines under it are read out when they change. */
  live?: boolean;
}

/** One set-up step: the status circle (the number on the brand colour while open, a check
 * mark on green once done), the label, and the step's button while it is open. */
export function StepRow({ number, label, done, buttonLabel, onAction, busy, below, live }: StepRowProps) {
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
    <StepLine status={busy ?? circle} label={label} done={done} below={below} live={live}>
      {!done && !busy && (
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
  below?: ReactNode;
  live?: boolean;
}

/** The frame of a step line: the status column, the label taking the remaining width, and
 * whatever comes at the end. When the label's longest word and the end do not fit side by
 * side (large text on a narrow phone), the end moves onto a line of its own, at the right. */
export function StepLine({ status, label, done, children, below, live = false }: StepLineProps) {
  const text = (
    <>
      <Typography>{label}</Typography>
      {below}
    </>
  );
  const column = { flex: '1 1 0', minWidth: 'min-content', overflowWrap: 'break-word' } as const;
  return (
    <Box component="li" data-done={done} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: STATUS_GAP, minHeight: 48 }}>
      <Box sx={{ flex: 'none', width: STATUS_COLUMN, display: 'flex', justifyContent: 'center' }}>{status}</Box>
      {/* Read out politely, but not a status of its own: the home screen stays mounted under the
          pages pushed over it, and the page on top has the window's status line. */}
      {live ? (
        <LiveStatus status={false} sx={column}>
          {text}
        </LiveStatus>
      ) : (
        <Box sx={column}>{text}</Box>
      )}
      {children}
    </Box>
  );
}
