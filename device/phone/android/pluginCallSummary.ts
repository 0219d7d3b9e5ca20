import type { ChannelValue } from '../../../src/platform/channel';
import { HIDDEN_KEYS, MASKED_KEYS } from '../loginSecrets';
import type { Json, JsonObject } from './pluginCall';

const LONGEST_TEXT = 80;

/** A plugin call's options as the device's log shows them: the login's secrets hidden, file
 * contents and other long texts cut to their length. */
export function describePluginCall(pluginId: string, options: JsonObject): ChannelValue {
  const out: Record<string, ChannelValue> = {};
  // The log shows none of the login's secrets.
  const secret =
    pluginId === 'Preferences' &&
    typeof options.key === 'string' &&
    (MASKED_KEYS.has(options.key) || HIDDEN_KEYS.has(options.key));
  for (const [name, value] of Object.entries(options)) {
    if (secret && name === 'value') out[name] = '(hidden)';
    else out[name] = shown(value);
  }
  return out;
}

function shown(value: Json): ChannelValue {
  if (typeof value === 'string')
    return value.length > LONGEST_TEXT
      ? `${value.slice(0, 24)}… (${value.length} characters)`
      : value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : String(value);
  if (value === null || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return `[${value.length} items]`;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]));
}
