import type { Plugin } from 'vite';
import { contactSettingsProblems } from '../src/info/contactSettingsProblems.js';
import { CONTACT_ENV_NAMES, readContactSettings } from '../src/info/contactSettingsSource.js';

/** Stops the build (and the dev server) when a contact setting would not work in the app. The
 * values are read from the same environment, with the same defaults, as in the app. */
export function contactSettingsPlugin(): Plugin {
  return {
    name: 'bolora-contact-settings',
    configResolved(config) {
      const settings = readContactSettings(config.env);
      const problems = contactSettingsProblems(settings).map(
        ({ setting, problem }) =>
          `${CONTACT_ENV_NAMES[setting]} = ${JSON.stringify(settings[setting])} ${problem}`,
      );
      if (problems.length > 0)
        throw new Error(`Invalid contact settings:\n  ${problems.join('\n  ')}`);
    },
  };
}
