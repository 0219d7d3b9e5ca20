import { Fragment, type ReactNode } from 'react';
import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import row from './ChoiceRow.module.css';
import styles from './RadioChoice.module.css';

export interface RadioOption<V extends string> {
  value: V;
  label: ReactNode;
  /** What belongs to the option, under its row (a field for its value). */
  after?: ReactNode;
}

export interface RadioChoiceProps<V extends string> {
  options: readonly RadioOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The group's accessible name. */
  label: string;
  className?: string;
}

/** One choice among a few, as radio buttons with their labels (and, under an option, what
 * belongs to it). */
export function RadioChoice<V extends string>({
  options,
  value,
  onChange,
  label,
  className,
}: RadioChoiceProps<V>) {
  return (
    <RadioGroup
      aria-label={label}
      value={value}
      onValueChange={(v) => onChange(v as V)}
      className={className ? `${styles.group} ${className}` : styles.group}
    >
      {options.map((o) => (
        <Fragment key={o.value}>
          <label className={row.row}>
            <span className={row.hit}>
              <Radio.Root value={o.value} className={styles.radio}>
                <Radio.Indicator className={styles.dot} />
              </Radio.Root>
            </span>
            <span>{o.label}</span>
          </label>
          {/* Keys typed there (a field's arrow keys) are its own, not the group's. */}
          {o.after !== undefined && (
            <div className={styles.after} onKeyDown={(e) => e.stopPropagation()}>
              {o.after}
            </div>
          )}
        </Fragment>
      ))}
    </RadioGroup>
  );
}
