import { useId } from 'react';
import type { BoolKey } from '../store/settingsSchema';
import { Switch } from './Switch';
import { Text } from './Text';
import { useSettingState } from './useSettingState';

export interface StoredSwitchProps {
  label: string;
  /** The setting the switch shows and saves. */
  setting: BoolKey;
  /** A line under the switch on what it does, read out with it. */
  help?: string;
}

/** A labelled switch over one boolean setting: as the store has it, saved on every change. */
export function StoredSwitch({ label, setting, help }: StoredSwitchProps) {
  const helpId = useId();
  const [on, save] = useSettingState(setting, label);
  const control = (
    <Switch
      label={label}
      checked={on === true}
      onChange={(value) => void save(value)}
      describedBy={help ? helpId : undefined}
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
