import { readContactSettings, type ContactSettings } from './contactSettingsSource';

/** The contact settings this build was made with (checked when it was built). */
export const contactSettings: Readonly<ContactSettings> = readContactSettings(import.meta.env);
