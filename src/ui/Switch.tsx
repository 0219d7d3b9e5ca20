import type { ReactNode } from 'react';
import { Switch as BaseSwitch } from '@base-ui/react/switch';
import styles from './Switch.module.css';

export interface SwitchProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The id of a text that tells more about the switch. */
  describedBy?: string;
  disabled?: boolean;
  className?: string;
}

/** A switch with its label before it, the whole row the tap target. */
export function Switch({
  label,
  checked,
  onChange,
  describedBy,
  disabled,
  className,
}: SwitchProps) {
  return (
    <label className={className ? `${styles.row} ${className}` : styles.row}>
      <span className={styles.label}>{label}</span>
      <BaseSwitch.Root
        checked={checked}
        onCheckedChange={(value) => onChange(value)}
        disabled={disabled}
        aria-describedby={describedBy}
        className={styles.track}
      >
        <BaseSwitch.Thumb className={styles.thumb} />
      </BaseSwitch.Root>
    </label>
  );
}
