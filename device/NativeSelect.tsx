import { useId } from 'react';
import ArrowIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import field from '../src/ui/TextField.module.css';
import styles from './NativeSelect.module.css';

export interface SelectOption<V extends string> {
  value: V;
  label: string;
}

export interface NativeSelectProps<V extends string> {
  label: string;
  options: readonly SelectOption<V>[];
  /** The chosen value; one that is none of the options shows an empty field. */
  value: string;
  onChange: (value: V) => void;
  className?: string;
}

/** The browser's own select, labelled, in the outlined box of the app's text fields (drawn by
 * their style sheet): on a development page the system's list of options is all it needs. */
export function NativeSelect<V extends string>({ label, options, value, onChange, className }: NativeSelectProps<V>) {
  const id = useId();
  const known = options.some((o) => o.value === value);
  return (
    // A select always shows a value: its label sits in the outline's notch.
    <div className={[field.field, field.floated, className].filter(Boolean).join(' ')}>
      <label htmlFor={id} className={field.label}>
        {label}
      </label>
      <div className={field.box}>
        <select id={id} value={known ? value : ''} onChange={(e) => onChange(e.target.value as V)} className={styles.select}>
          {!known && <option value="" disabled hidden />}
          {options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
        <ArrowIcon aria-hidden className={styles.arrow} />
        <fieldset aria-hidden="true" className={field.outline}>
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
