import { useReducer } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { settings } from '../store/settings';
import type { BoolKey } from '../store/settingsSchema';
import { showNotice } from './notices';

export interface StoredSwitchProps {
  label: string;
  /** The boolean setting the switch shows and saves. */
  storeKey: BoolKey;
  /** The value while the key is absent. */
  byDefault: boolean;
}

// The switch's hidden input is three thumbs wide by default and reaches past the switch (and
// the window, at the right edge of a narrow screen); the whole row is the tap target anyway.
const switchSx = { '& .MuiSwitch-switchBase .MuiSwitch-input': { left: 0, width: '100%' } } as const;

/** A labelled switch over one boolean setting: read on every build, saved on every change. */
export function StoredSwitch({ label, storeKey, byDefault }: StoredSwitchProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const on = settings().getBool(storeKey) ?? byDefault;
  const save = async (value: boolean) => {
    try {
      await settings().setBool(storeKey, value);
    } catch (err) {
      console.error(`Saving ${storeKey} failed`, err);
      showNotice(`Could not save “${label}” – please try again.`);
    }
    rebuild();
  };
  return (
    <FormControlLabel
      sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between', gap: 1 }}
      labelPlacement="start"
      label={label}
      control={<Switch sx={switchSx} checked={on} onChange={(_e, value) => void save(value)} />}
    />
  );
}
