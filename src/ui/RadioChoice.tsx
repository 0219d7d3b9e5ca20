import type { ReactNode } from 'react';
import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import styles from './RadioChoice.module.css';

export interface RadioOption<V extends string> {
  value: V;
  label: ReactNode;
}

export interface RadioChoiceProps<V extends string> {
  options: readonly RadioOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** The group's accessible name. */
  label: string;
  className?: string;
}

/** One choice among a few, as radio buttons with their labels. */
export function RadioChoice<V extends string>({ options, value, onChange, label, className }: RadioChoiceProps<V>) {
  return (
    <RadioGroup aria-label={label} value={value} onValueChange={(v) => onChange(v as V)} className={className ? `${styles.group} ${className}` : styles.group}>
      {options.map((o) => (
        <label key={o.value} className={styles.row}>
          <span className={styles.hit}>
            <Radio.Root value={o.value} className={styles.radio}>
              <Radio.Indicator className={styles.dot} />
            </Radio.Root>
          </span>
          <span>{o.label}</span>
        </label>
      ))}
    </RadioGroup>
  );
}
