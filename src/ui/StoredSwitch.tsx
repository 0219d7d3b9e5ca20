import { useId } from 'react';
import type { BoolKey } from '../store/settingsSchema';
import { useServices } from './appServices';
import { Switch } from './Switch';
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

/** A labelled switch over one boolean setting: as the store has it, saved on every change. */
export function StoredSwitch({ label, setting, help }: StoredSwitchProps) {
  const { settings, notices } = useServices();
  const helpId = useId();
  const on = useSetting(setting);
  const save = async (value: boolean) => {
    try {
      await settings.setBool(setting, value);
    } catch (err) {
      logFailure(`Saving ${setting} failed`, err);
      notices.show(`Could not save “${label}” – please try again.`);
    }
  };
  const control = <Switch label={label} checked={on === true} onChange={(value) => void save(value)} describedBy={help ? helpId : undefined} />;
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
