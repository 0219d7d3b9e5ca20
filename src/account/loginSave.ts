import type { SettingsStore } from '../store/settingsStore';
import { logFailure } from '../lib/logFailure';

/** A login as stored: user name, salt and hash, computed before anything is written. */
export interface StoredLogin {
  user: string;
  salt: string;
  hash: string;
}

/** The two kinds of record. A change keeps the login it replaces, which the next start puts
 * back: the user was never told the change succeeded. The automatic first login keeps the new
 * login with its password until the welcome screen has shown it, so the next start can show
 * the same login. */
type PendingSave =
  | { kind: 'change'; old: { user: string | null; salt: string | null; hash: string | null } }
  | { kind: 'welcome'; login: StoredLogin; password: string };

/** What the start found of a save cut short. */
export type Recovery =
  | { kind: 'none' }
  | { kind: 'changeUndone' }
  | { kind: 'welcome'; user: string; password: string; storedWhole: boolean };

/** Stores a changed login whole or not at all. Yields whether it was stored; when not, the
 * login it replaced is in place again (in memory at once, and in the store now or at the next
 * start). */
export async function saveChangedLogin(store: SettingsStore, login: StoredLogin): Promise<boolean> {
  const old = {
    user: store.read('bl_user') ?? null,
    salt: store.read('bl_salt'),
    hash: store.read('bl_pass_hash') ?? null,
  };
  try {
    await store.setString(
      'bl_login_pending',
      JSON.stringify({ kind: 'change', old } satisfies PendingSave),
    );
    await writeLogin(store, login);
    await store.setString('bl_login_pending', '');
    return true;
  } catch (err) {
    logFailure('The new login could not be stored', err);
    await putBack(store, old);
    return false;
  }
}

/** Stores the automatic first login with its record, which stays until the welcome screen has
 * shown the login (`forgetShownLogin`). Every write is tried even when one fails: the login is
 * then in memory for this run, and the next start finishes it from the record if that was
 * stored. Yields whether every key reached the store. */
export async function saveNewLogin(
  store: SettingsStore,
  login: StoredLogin,
  password: string,
): Promise<boolean> {
  const record: PendingSave = { kind: 'welcome', login, password };
  let failure: unknown = null;
  const attempt = async (write: Promise<void>) => {
    try {
      await write;
    } catch (err) {
      failure ??= err;
    }
  };
  await attempt(store.setString('bl_login_pending', JSON.stringify(record)));
  await attempt(store.setString('bl_salt', login.salt));
  await attempt(store.setString('bl_user', login.user));
  await attempt(store.setString('bl_pass_hash', login.hash));
  await attempt(store.setBool('bl_logged_in', true));
  if (failure !== null) logFailure('The new login could not be stored whole', failure);
  return failure === null;
}

/** The welcome screen has shown the automatic login: the record (and its password) goes,
 * once every key of the login reached the store (`storedWhole`). Until then it stays, so the
 * next start writes the login again. */
export async function forgetShownLogin(store: SettingsStore, storedWhole: boolean): Promise<void> {
  if (!storedWhole || !store.read('bl_login_pending')) return;
  try {
    await store.setString('bl_login_pending', '');
  } catch (err) {
    logFailure('The shown login could not be marked as shown', err);
  }
}

/** Run once at start, before the phase is decided: undoes a change of login that did not
 * finish, and finishes an automatic first login that was not yet shown. */
export async function recoverLoginSave(store: SettingsStore): Promise<Recovery> {
  const record = parse(store.read('bl_login_pending'));
  if (!record) return { kind: 'none' };
  if (record.kind === 'change') {
    await putBack(store, record.old);
    return { kind: 'changeUndone' };
  }
  let storedWhole = true;
  try {
    await writeLogin(store, record.login);
    await store.setBool('bl_logged_in', true);
  } catch (err) {
    storedWhole = false;
    logFailure('The new login could not be finished', err);
  }
  return { kind: 'welcome', user: record.login.user, password: record.password, storedWhole };
}

function writeLogin(store: SettingsStore, login: StoredLogin): Promise<void> {
  return store
    .setString('bl_salt', login.salt)
    .then(() => store.setString('bl_user', login.user))
    .then(() => store.setString('bl_pass_hash', login.hash));
}

/** Writes the replaced login back, then empties the record. Every key is tried, so memory
 * holds the old login even when the store refuses; the record is emptied only once the store
 * has the old login again, so the next start tries once more otherwise. An absent key is put
 * back as the empty text, which reads the same: no salt, and a hash no password has. */
async function putBack(
  store: SettingsStore,
  old: { user: string | null; salt: string | null; hash: string | null },
): Promise<void> {
  let restored = true;
  for (const [key, value] of [
    ['bl_salt', old.salt],
    ['bl_user', old.user],
    ['bl_pass_hash', old.hash],
  ] as const) {
    try {
      await store.setString(key, value ?? '');
    } catch (err) {
      restored = false;
      logFailure('The old login could not be put back', err);
    }
  }
  if (!restored) return;
  try {
    await store.setString('bl_login_pending', '');
  } catch (err) {
    logFailure('The login record could not be emptied', err);
  }
}

function parse(text: string | undefined): PendingSave | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const v = value as Record<string, unknown>;
    if (v.kind === 'change' && isOld(v.old)) return { kind: 'change', old: v.old };
    if (v.kind === 'welcome' && isLogin(v.login) && typeof v.password === 'string')
      return { kind: 'welcome', login: v.login, password: v.password };
  } catch {
    // Not a record this app wrote: nothing to recover.
  }
  return null;
}

function isOld(v: unknown): v is { user: string | null; salt: string | null; hash: string | null } {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return [o.user, o.salt, o.hash].every((x) => x === null || typeof x === 'string');
}

function isLogin(v: unknown): v is StoredLogin {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.user === 'string' && typeof o.salt === 'string' && typeof o.hash === 'string';
}
