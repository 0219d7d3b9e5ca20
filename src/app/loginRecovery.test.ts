import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANGE_UNDONE, type AppRoot } from './appRoot';
import { testAppRoot } from '../testing/testAppRoot';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settle } from '../testing/async';
import {
  changeCredentials,
  checkLogin,
  passwordHash,
  SAVE_FAILED,
  storeCredentials,
} from '../account/credentialStore';
import { recoverLoginSave } from '../account/loginSave';

const OLD = { user: 'rahim', password: 'old secret' };
const NEW = { user: 'karim', password: 'new secret' };
/** Writes of a change of login: the record, salt, user name, hash, the emptied record. */
const CHANGE_WRITES = 5;
/** Writes of the first start: the record, salt, user name, hash, logged-in flag, then the
 * emptied record once the welcome screen has shown the login. */
const FIRST_START_WRITES = 6;
/** The root writes the running flag before it creates the login. */
const RUNNING_FLAG_WRITES = 1;

const steps = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** Waits until `run` ends or the process has died at its stopping write. */
async function runUntilDeath(run: Promise<unknown>): Promise<void> {
  const stop = fake.preferences.stopAtWrite;
  const died =
    stop === null
      ? new Promise<void>(() => {})
      : vi.waitFor(() => expect(fake.preferences.writes).toBeGreaterThanOrEqual(stop));
  await Promise.race([run, died]);
  await settle();
}

let fake: FakePlatform;

/** A new process over what the store holds now: writes work again, the memory is reloaded. */
async function freshStart(): Promise<void> {
  fake.preferences.failAtWrite = null;
  fake.preferences.stopAtWrite = null;
  await fake.reloadSettings();
}

/** A change of login from OLD to NEW during which the process dies at write `n`, then a
 * fresh start. */
async function changeDyingAt(n: number): Promise<void> {
  fake.preferences.stopAtWrite = n;
  await runUntilDeath(
    changeCredentials(fake.services.settings, OLD.password, NEW.password, NEW.user),
  );
  await freshStart();
}

/** Which of the two logins the store holds, checked on the keys themselves (salt, user name
 * and hash belong together) and through a login. */
async function workingLogin(): Promise<'old' | 'new' | 'none'> {
  const s = fake.services.settings;
  for (const [name, login] of [
    ['old', OLD],
    ['new', NEW],
  ] as const) {
    const consistent =
      s.read('bl_user') === login.user &&
      s.read('bl_pass_hash') === (await passwordHash(s.read('bl_salt') ?? '', login.password));
    if (consistent && (await checkLogin(fake.services.settings, login.user, login.password)))
      return name;
  }
  return 'none';
}

describe('a change of login is stored whole or not at all', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake = await makeFakePlatform();
    await storeCredentials(fake.services.settings, OLD.user, OLD.password);
    fake.preferences.writes = 0;
  });

  it.each(steps(CHANGE_WRITES))(
    'a write failing at step %i keeps the old login, now and after a fresh start',
    async (n) => {
      fake.preferences.failAtWrite = n;
      expect(
        await changeCredentials(fake.services.settings, OLD.password, NEW.password, NEW.user),
      ).toBe(SAVE_FAILED);
      expect(await workingLogin()).toBe('old');
      await freshStart();
      expect(await recoverLoginSave(fake.services.settings)).toEqual({ kind: 'none' });
      expect(await workingLogin()).toBe('old');
    },
  );

  it.each(steps(CHANGE_WRITES))(
    'a process death at write %i leaves the old login, and the next start says whether it undid a change',
    async (n) => {
      await changeDyingAt(n);
      // Before the record is stored nothing has changed; after it, the start undoes the change.
      expect(await recoverLoginSave(fake.services.settings)).toEqual({
        kind: n === 1 ? 'none' : 'changeUndone',
      });
      expect(await workingLogin()).toBe('old');
      expect(fake.services.settings.read('bl_login_pending') ?? '').toBe('');
    },
  );

  it('a save that ran to its end keeps the new login after a fresh start', async () => {
    expect(
      await changeCredentials(fake.services.settings, OLD.password, NEW.password, NEW.user),
    ).toBeNull();
    expect(fake.preferences.writes).toBe(CHANGE_WRITES);
    await freshStart();
    expect(await recoverLoginSave(fake.services.settings)).toEqual({ kind: 'none' });
    expect(await workingLogin()).toBe('new');
  });

  it('a start that cannot put the old login back tries again at the next start', async () => {
    await changeDyingAt(3);
    fake.preferences.failWrites = true;
    expect(await recoverLoginSave(fake.services.settings)).toEqual({ kind: 'changeUndone' });
    fake.preferences.failWrites = false;
    expect(await workingLogin()).toBe('old');
    await freshStart();
    expect(await recoverLoginSave(fake.services.settings)).toEqual({ kind: 'changeUndone' });
    expect(await workingLogin()).toBe('old');
  });

  it('the next start tells the user that the change was undone', async () => {
    await changeDyingAt(4);
    await testAppRoot(fake).start();
    expect(fake.services.notices.current.get()?.text).toBe(CHANGE_UNDONE);
    expect(await workingLogin()).toBe('old');
  });
});

describe('the automatic first login is shown, never skipped', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake = await makeFakePlatform();
  });

  /** The first run: the root creates the login and the welcome screen shows it. Yields the
   * root and, when the record got stored, the login it generated. */
  async function firstRun(): Promise<{
    root: AppRoot;
    generated: { user: string; password: string } | null;
  }> {
    const root = testAppRoot(fake);
    await runUntilDeath(
      root
        .start()
        .then(() => root.welcomeShown())
        .then(settle),
    );
    const record = fake.services.settings.read('bl_login_pending');
    const stored = record
      ? (JSON.parse(record) as { login: { user: string }; password: string })
      : null;
    const generated =
      root.state.get().newLogin ??
      (stored && { user: stored.login.user, password: stored.password });
    return { root, generated };
  }

  /** The next start: either the welcome screen again with the same login, or home with that
   * login working. */
  async function nextStart(): Promise<AppRoot> {
    await freshStart();
    const root = testAppRoot(fake);
    await root.start();
    return root;
  }

  it.each(steps(FIRST_START_WRITES))(
    'a process death at write %i: the next start shows the same login, or a new one when none was stored',
    async (n) => {
      fake.preferences.stopAtWrite = RUNNING_FLAG_WRITES + n;
      const { generated } = await firstRun();
      const root = await nextStart();
      expect(root.state.get().phase).toBe('newAccount');
      if (n > 1) expect(root.state.get().newLogin).toEqual(generated);
      expect(
        await checkLogin(
          fake.services.settings,
          root.state.get().newLogin!.user,
          root.state.get().newLogin!.password,
        ),
      ).toBe(true);
    },
  );

  it.each(steps(FIRST_START_WRITES))(
    'a write failing at step %i: the shown login works in this run and after the next start',
    async (n) => {
      fake.preferences.failAtWrite = RUNNING_FLAG_WRITES + n;
      const { root: first, generated } = await firstRun();
      expect(first.state.get().phase).toBe('newAccount');
      expect(await checkLogin(fake.services.settings, generated!.user, generated!.password)).toBe(
        true,
      );
      const root = await nextStart();
      // Without the record (write 1 failed) the other keys were still written; with it, the
      // login is written again and shown again whenever a key was missing.
      expect(root.state.get().phase).toBe(n === 1 ? 'home' : 'newAccount');
      if (root.state.get().phase === 'newAccount')
        expect(root.state.get().newLogin).toEqual(generated);
      expect(await checkLogin(fake.services.settings, generated!.user, generated!.password)).toBe(
        true,
      );
    },
  );

  it('once the welcome screen has shown the login, the next start goes home and keeps no password', async () => {
    const { generated } = await firstRun();
    expect(fake.preferences.writes).toBe(RUNNING_FLAG_WRITES + FIRST_START_WRITES);
    const root = await nextStart();
    expect(root.state.get().phase).toBe('home');
    expect(JSON.stringify([...fake.preferences.entries])).not.toContain(generated!.password);
  });

  it('drops the generated password from memory once the welcome screen is left', async () => {
    const { root, generated } = await firstRun();
    expect(root.state.get().newLogin).toEqual(generated);
    await root.finishWelcome();
    expect(root.state.get().phase).toBe('home');
    expect(root.state.get().newLogin).toBeNull();
  });
});
