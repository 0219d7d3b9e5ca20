import {
  useId,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { Input } from '@base-ui/react/input';
import { VISUALLY_HIDDEN } from './VisuallyHidden';
import styles from './TextField.module.css';

type ControlProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'className' | 'children' | 'size' | 'value' | 'onChange' | 'style'
>;

export interface TextFieldProps extends ControlProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** What is wrong with the value, shown under the field (read out at once) and linked to it as
   * its description; the outline turns the error colour. `true` marks the field wrong without a
   * message of its own (another field's message tells why). */
  error?: string | boolean | null;
  /** A line under the field on what to enter, linked to it as its description. */
  help?: ReactNode;
  /** An icon at the start of the box, or a control (a button) at its end. */
  start?: ReactNode;
  end?: ReactNode;
  /** A text area that grows with its text from `rows` lines to `maxRows`. */
  multiline?: { rows: number; maxRows: number };
  /** The label is for screen readers only (the field's place tells what it is for). */
  hideLabel?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}

/** An outlined text field with its label, its help or error line, and an optional icon or
 * button inside the box. The input is the library's; the label, the lines under it and their
 * links to it are plain markup (the library's field adds form validation, which the screens do
 * not use, at the cost of several kilobytes on the first screen). */
export function TextField({
  label,
  value,
  onChange,
  error,
  help,
  start,
  end,
  multiline,
  hideLabel = false,
  inputRef,
  className,
  id,
  ...control
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const helpId = `${inputId}-help`;
  const errorId = `${inputId}-error`;
  const message = typeof error === 'string' && error !== '' ? error : null;
  const invalid = error === true || message !== null;
  const classes = [
    styles.field,
    value !== '' && styles.floated,
    start !== undefined && styles.withStart,
    invalid && styles.invalid,
    hideLabel && styles.hiddenLabel,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const sizing = multiline
    ? ({ '--rows': multiline.rows, '--max-rows': multiline.maxRows } as CSSProperties)
    : undefined;
  return (
    <div className={classes} data-invalid={invalid || undefined}>
      <label
        htmlFor={inputId}
        className={hideLabel ? undefined : styles.label}
        style={hideLabel ? VISUALLY_HIDDEN : undefined}
      >
        {label}
      </label>
      <div className={styles.box}>
        {start !== undefined && <span className={styles.start}>{start}</span>}
        <Input
          id={inputId}
          aria-invalid={invalid || undefined}
          aria-describedby={
            [help !== undefined && helpId, message !== null && errorId, control['aria-describedby']]
              .filter(Boolean)
              .join(' ') || undefined
          }
          ref={inputRef}
          value={value}
          onChange={onChange}
          className={multiline ? `${styles.input} ${styles.grows}` : styles.input}
          style={sizing}
          render={multiline ? <textarea rows={multiline.rows} /> : undefined}
          {...control}
        />
        {end !== undefined && <span className={styles.end}>{end}</span>}
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {help !== undefined && (
        <p id={helpId} className={styles.help}>
          {help}
        </p>
      )}
      {message !== null && (
        <p id={errorId} role="alert" className={styles.error}>
          {message}
        </p>
      )}
    </div>
  );
}
