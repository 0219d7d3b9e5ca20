import { useReducer } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { settings } from '../store/settings';
import type { BoolKey } from '../store/settingsSchema';

export interface StoredSwitchProps {
  label: string;
  /** The boolean setting the switch shows and saves. */
  storeKey: BoolKey;
  /** The value while the key is absent. */
  byDefault: boolean;
}

/** A labelled switch over one boolean setting: read on every build, saved on every change. */
export function StoredSwitch({ label, storeKey, byDefault }: StoredSwitchProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const on = settings().getBool(storeKey) ?? byDefault;
  const save = async (value: boolean) => {
    try {
      await settings().setBool(storeKey, value);
    } catch (err) {
      console.error(`Saving ${storeKey} failed`, err);
    }
    rebuild();
  };
  return (
    <FormControlLabel
      sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between', gap: 1 }}
      labelPlacement="start"
      label={label}
      control={<Switch checked={on} onChange={(_e, value) => void save(value)} />}
    />
  );
}
