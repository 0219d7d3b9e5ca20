import { useId, useReducer } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import Switch from '@mui/material/Switch';
import { settings } from '../store/settings';
import { optionOn, type DictationOption } from '../store/dictationOptions';
import { showNotice } from './notices';
import { logFailure } from '../lib/logFailure';

export interface StoredSwitchProps {
  label: string;
  /** The option the switch shows and saves. */
  option: DictationOption;
  /** A line under the switch on what it does, read out with it. */
  help?: string;
}

// The switch's hidden input is three thumbs wide by default and reaches past the switch (and
// the window, at the right edge of a narrow screen); the whole row is the tap target anyway.
const switchSx = { '& .MuiSwitch-switchBase .MuiSwitch-input': { left: 0, width: '100%' } } as const;

/** A labelled switch over one boolean setting: read on every build, saved on every change. */
export function StoredSwitch({ label, option, help }: StoredSwitchProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const helpId = useId();
  const on = optionOn(settings(), option);
  const save = async (value: boolean) => {
    try {
      await settings().setBool(option.key, value);
    } catch (err) {
      logFailure(`Saving ${option.key} failed`, err);
      showNotice(`Could not save “${label}” – please try again.`);
    }
    rebuild();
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
      <Typography id={helpId} variant="body2" sx={{ color: 'text.secondary' }}>
        {help}
      </Typography>
    </div>
  );
}
