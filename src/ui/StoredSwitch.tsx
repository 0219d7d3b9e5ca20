import { useId } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { BoolKey } from '../store/settingsSchema';
import { useServices } from './appServices';
import { showNotice } from './notices';
import { Text } from './Text';
import { useSetting } from './useSetting';
import { logFailure } from '../lib/logFailure';

export interface StoredSwitchProps {
  label: string;
  /** The setting the switch shows and saves. */
  setting: BoolKey;
  /** A line under the switch on what it does, read out with it. */
  help?: string;
}

// The switch's hidden input is three thumbs wide by default and reaches past the switch (and
// the window, at the right edge of a narrow screen); the whole row is the tap target anyway.
const switchSx = { '& .MuiSwitch-switchBase .MuiSwitch-input': { left: 0, width: '100%' } } as const;

/** A labelled switch over one boolean setting: as the store has it, saved on every change. */
export function StoredSwitch({ label, setting, help }: StoredSwitchProps) {
  const { settings } = useServices();
  const helpId = useId();
  const on = useSetting(setting);
  const save = async (value: boolean) => {
    try {
      await settings.setBool(setting, value);
    } catch (err) {
      logFailure(`Saving ${setting} failed`, err);
      showNotice(`Could not save “${label}” – please try again.`);
    }
  };
  const control = (
    <FormControlLabel
      sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between', gap: 1 }}
      labelPlacement="start"
      label={label}
      control={<Switch sx={switchSx} checked={on} onChange={(_e, value) => void save(value)} slotProps={{ input: { 'aria-describedby': help ? helpId : undefined } }} />}
    />
  );
  if (!help) return control;
  return (
    <div>
      {control}
      <Text id={helpId} variant="body2" tone="secondary">
        {help}
      </Text>
    </div>
  );
}
