/** The login's salt and hash: the device shows at most their first characters, enough to tell
 * two logins apart. */
export const MASKED_KEYS: ReadonlySet<string> = new Set(['bl_salt', 'bl_pass_hash']);

/** A login save under way holds the new salt and hash, and during the first start the
 * generated password: the device never shows it. */
export const HIDDEN_KEYS: ReadonlySet<string> = new Set(['bl_login_pending']);
