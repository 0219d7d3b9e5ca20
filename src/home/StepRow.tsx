import type { ReactNode } from 'react';
import CheckIcon from '@material-symbols/svg-400/outlined/check.svg?react';
import { BRAND_RED, DONE_GREEN } from '../ui/brand';
import { Button } from '../ui/Button';
import { LiveStatus } from '../ui/LiveStatus';
import { Text } from '../ui/Text';
import styles from './StepRow.module.css';

/** The width of a step's status column, in rem so that it grows with the text (as in
 * StepRow.module.css). */
export const STATUS_COLUMN = '1.625rem';

const OPEN_COLOUR = { backgroundColor: BRAND_RED } as const;
const DONE_COLOUR = { backgroundColor: DONE_GREEN } as const;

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
  /** Under the label and its lines, and not read out when it changes (a progress bar). */
  progress?: ReactNode;
}

/** One set-up step: the status circle (the number on the brand colour while open, a check
 * mark on green once done), the label, and the step's button while it is open. */
export function StepRow({
  number,
  label,
  done,
  buttonLabel,
  onAction,
  busy,
  below,
  live,
  progress,
}: StepRowProps) {
  const circle = (
    <div
      role="img"
      aria-label={`Step ${number}, ${done ? 'done' : 'to do'}`}
      className={styles.circle}
      style={done ? DONE_COLOUR : OPEN_COLOUR}
    >
      {done ? <CheckIcon className={styles.check} /> : number}
    </div>
  );
  return (
    <StepLine
      status={busy ?? circle}
      label={label}
      done={done}
      below={below}
      live={live}
      progress={progress}
    >
      {!done && !busy && (
        <Button onClick={onAction} className={styles.action}>
          {buttonLabel}
        </Button>
      )}
    </StepLine>
  );
}

interface StepLineProps {
  status: ReactNode;
  label: string;
  done: boolean;
  children?: ReactNode;
  below?: ReactNode;
  live?: boolean;
  progress?: ReactNode;
}

/** The frame of a step line: the status column, the label taking the remaining width, and
 * whatever comes at the end. When the label's longest word and the end do not fit side by
 * side (large text on a narrow phone), the end moves onto a line of its own, at the right. */
function StepLine({ status, label, done, children, below, live = false, progress }: StepLineProps) {
  const text = (
    <>
      <Text>{label}</Text>
      {below}
    </>
  );
  return (
    <li data-done={done} className={styles.line}>
      <div className={styles.status}>{status}</div>
      {/* Read out politely, but not a status of its own: the home screen stays mounted under the
          pages pushed over it, and the page on top has the window's status line. */}
      <div className={styles.text}>
        {live ? <LiveStatus status={false}>{text}</LiveStatus> : text}
        {progress}
      </div>
      {children}
    </li>
  );
}
