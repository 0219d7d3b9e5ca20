/*
 * Draws a controlled check box inside a label element, so that a click on the text toggles it too.
 * It keeps no state: the new value goes out through `onChange`, and the tick changes once the
 * caller passes that value back as `checked`.
 */
import type { ReactNode } from 'react';
import { Checkbox as BaseCheckbox } from '@base-ui/react/checkbox';
import CheckIcon from '@material-symbols/svg-400/outlined/check.svg?react';
import row from './ChoiceRow.module.css';
import styles from './Checkbox.module.css';

export interface CheckboxProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /**
   * Added after the row's own class, not in place of it.
   */
  className?: string;
}

/** A check box with its label after it, the whole row the tap target. */
export function Checkbox({ label, checked, onChange, disabled, className }: CheckboxProps) {
  return (
    <label className={className ? `${row.row} ${className}` : row.row}>
      <span className={row.hit}>
        <BaseCheckbox.Root
          checked={checked}
          onCheckedChange={(value) => onChange(value)}
          disabled={disabled}
          className={styles.box}
        >
          <BaseCheckbox.Indicator>
            <CheckIcon />
          </BaseCheckbox.Indicator>
        </BaseCheckbox.Root>
      </span>
      <span>{label}</span>
    </label>
  );
}
