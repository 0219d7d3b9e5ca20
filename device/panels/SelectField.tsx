import { Select } from '@base-ui/react/select';
import ArrowIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?react';
import menu from '../../src/ui/Menu.module.css';
import field from '../../src/ui/TextField.module.css';
import styles from './SelectField.module.css';

export interface SelectOption<V extends string> {
  value: V;
  label: string;
}

export interface SelectFieldProps<V extends string> {
  label: string;
  options: readonly SelectOption<V>[];
  /** The chosen value; one that is none of the options shows an empty field. */
  value: string;
  onChange: (value: V) => void;
  className?: string;
}

/** The library's select, labelled, in the outlined box of the app's text fields (drawn by
 * their style sheet), its list of options below the box. */
export function SelectField<V extends string>({
  label,
  options,
  value,
  onChange,
  className,
}: SelectFieldProps<V>) {
  const known = options.some((o) => o.value === value);
  return (
    <Select.Root
      items={options}
      value={known ? value : null}
      onValueChange={(next) => next !== null && onChange(next as V)}
    >
      {/* A select always shows its value's place: its label sits in the outline's notch. */}
      <div className={[field.field, field.floated, className].filter(Boolean).join(' ')}>
        <Select.Label className={field.label}>{label}</Select.Label>
        <div className={field.box}>
          <Select.Trigger className={`${field.input} ${styles.trigger}`}>
            <Select.Value className={styles.value} />
            <Select.Icon className={styles.arrow}>
              <ArrowIcon />
            </Select.Icon>
          </Select.Trigger>
          <fieldset aria-hidden="true" className={field.outline}>
            <legend>
              <span>{label}</span>
            </legend>
          </fieldset>
        </div>
      </div>
      <Select.Portal>
        <Select.Positioner alignItemWithTrigger={false} sideOffset={4} className={menu.positioner}>
          <Select.Popup className={`${menu.popup} ${styles.popup}`}>
            <Select.List>
              {options.map((o) => (
                <Select.Item
                  key={o.value}
                  value={o.value}
                  className={`${menu.item} ${styles.item}`}
                >
                  <Select.ItemText>{o.label}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.List>
          </Select.Popup>
        </Select.Positioner>
      </Select.Portal>
    </Select.Root>
  );
}
